import { expect, type Locator, type Page, test } from '@playwright/test';

import { BMR_TITLE, openBmrFromMenu } from './fault_support';
import {
  linePath,
  type Point,
  stored,
  storeEntry,
  swipe,
  touchDrag,
  TouchFinger,
  watchErrors,
} from './support';

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

function summary(page: Page): Locator {
  return page.getByTestId('input-summary').locator('span');
}

/** First use under `page.clock`: through the carousel to its "LET'S GO!" and the input page. */
async function openOnFirstUse(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeInViewport();
  for (let i = 0; i < 2; i++) {
    await swipe(page, 380, 40, 400);
    await page.clock.runFor(1000);
  }
  await page.getByRole('button', { name: "LET'S GO!" }).tap();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
}

/** Onboarded: the side menu's item shows the input page. */
/** Taps one third of the dial: 0 female (left), 1 other (middle), 2 male (right). */
async function tapDial(page: Page, third: 0 | 1 | 2): Promise<void> {
  const dial = await box(page.getByRole('group', { name: '性别' }));
  await page.touchscreen.tap(dial.x + (dial.width * (2 * third + 1)) / 6, dial.y + dial.height / 2);
}

function pacman(page: Page): Locator {
  return page.getByTestId('pacman');
}

/** The pacman's drag path from where it rests to `fraction` of the bar's width. */
async function pacmanPath(page: Page, fraction: number, steps = 12): Promise<Point[]> {
  const icon = await box(pacman(page));
  const bar = await box(pacman(page).locator('..'));
  const from = { x: icon.x + 10, y: icon.y + icon.height / 2 };
  return linePath(from, { x: bar.x + bar.width * fraction, y: from.y }, steps);
}

/** Drags the pacman past the middle and lets go; the run and the submit driver then take over. */
async function submitWithPacman(page: Page): Promise<void> {
  await touchDrag(page, await pacmanPath(page, 0.8));
}

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const entry = await stored(page, 'user');
  expect(entry?.type).toBe('string');
  return JSON.parse(String(entry?.value)) as Record<string, unknown>;
}

test('1: "LET\'S GO!" opens the input page with its start values', async ({ page }) => {
  const errors = watchErrors(page);
  await openOnFirstUse(page);
  await expect(summary(page)).toHaveText(['-', '70kg', '180cm', '33岁']);
  await expect(page.getByRole('slider', { name: '身高' })).toHaveAttribute('aria-valuenow', '180');
  expect(errors).toEqual([]);
});

test('2: male on the dial, the pacman past the middle, and 2 s later the result 1700.6, stored', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openOnFirstUse(page);
  await tapDial(page, 2);
  await expect(summary(page).first()).toHaveText('男');

  await submitWithPacman(page);
  // The run ends within 400 ms, the submit driver takes 2000 ms, the result fades in over 500.
  await page.clock.runFor(1800);
  await expect(page.getByTestId('transition-dot')).toBeVisible();
  await expect(page.getByTestId('bmr-result')).toHaveCount(0);
  await page.clock.runFor(1200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 1700.6 });
  expect(await storedUser(page)).toMatchObject({
    gender: 'male',
    height: 180,
    weight: 70,
    age: 33,
    bmr: 1700.6,
  });
  expect(errors).toEqual([]);
});

test('3: on first use the result page has three buttons; forward leads to the main screen and its diary', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openOnFirstUse(page);
  await tapDial(page, 2);
  await submitWithPacman(page);
  await page.clock.runFor(3200);
  const buttons = page.getByRole('button', { name: /^(返回|重新计算|进入)$/ });
  await expect(buttons).toHaveCount(3);

  await page.getByRole('button', { name: '进入' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toHaveCount(0);

  await page.getByRole('button', { name: '饮食' }).tap();
  await page.clock.runFor(1000);
  const remaining = page.getByTestId('remaining');
  for (let day = 1; day <= 30; day++) {
    await expect(remaining, `day ${day}`).toHaveText('1701');
    if (day < 30) await page.getByRole('button', { name: '后一天' }).tap();
  }
  expect(errors).toEqual([]);
});

test('4: back from the result, the pacman strip is whole again, and a second submission overwrites', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openBmrFromMenu(page);
  const bar = pacman(page).locator('..');
  const fullWidth = (await box(bar)).width;

  await tapDial(page, 2);
  await submitWithPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  // Boarded: only the two ways back.
  await expect(page.getByRole('button', { name: '进入' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(1000);

  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
  await expect(page.getByTestId('transition-dot')).toHaveCount(0);
  await expect(pacman(page)).toBeVisible();
  expect((await box(bar)).width).toBeCloseTo(fullWidth, 1);
  const atStart = await box(pacman(page));
  expect(atStart.x - (await box(bar)).x).toBeCloseTo((24 * 915) / 650, 1);

  await tapDial(page, 0);
  await expect(summary(page).first()).toHaveText('女');
  await submitWithPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1495.9');
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 1495.9 });
  expect(await storedUser(page)).toMatchObject({ gender: 'female', bmr: 1495.9 });
  expect(errors).toEqual([]);
});

test('5: without a gender one drag asks once, and the submission stores and shows 0.0', async ({ page }) => {
  const errors = watchErrors(page);
  await openOnFirstUse(page);
  const path = await pacmanPath(page, 0.8, 30);
  const finger = await TouchFinger.on(page);
  await finger.down(path[0] ?? { x: 0, y: 0 });
  await finger.move(path.slice(1, 10));
  const question = page.getByRole('dialog', { name: '请您先选择性别？' });
  await expect(question).toHaveCount(1);
  await finger.move(path.slice(10));
  await expect(question).toHaveCount(1);
  await page.waitForTimeout(150);
  await finger.up();

  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('0.0');
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 0 });
  expect(await storedUser(page)).toMatchObject({ gender: 'other', bmr: 0 });
  expect(errors).toEqual([]);
});

/** The ruler's pixels per centimetre, as the picker computed it from its laid-out height. */
async function pixelsPerUnit(ruler: Locator): Promise<number> {
  return Number(await ruler.getAttribute('data-pixels-per-unit'));
}

/**
 * Sets the window height at which the ruler has between 6.8 and 6.9 pixels per centimetre, the
 * scale of a 400-pixel picker on a screen of usable height 650. The scale grows linearly with
 * the height, so two measurements find it.
 */
async function scaleRuler(page: Page, ruler: Locator): Promise<number> {
  const width = page.viewportSize()?.width ?? 412;
  const sizes: [number, number][] = [];
  for (const height of [915, 650]) {
    await page.setViewportSize({ width, height });
    await expect
      .poll(() => ruler.evaluate((element) => element.getBoundingClientRect().bottom))
      .toBeLessThan(height);
    await page.waitForTimeout(100);
    sizes.push([height, await pixelsPerUnit(ruler)]);
  }
  const [[h1, p1], [h2, p2]] = sizes as [[number, number], [number, number]];
  const height = Math.round(h2 + ((6.85 - p2) * (h1 - h2)) / (p1 - p2));
  await page.setViewportSize({ width, height });
  await expect.poll(() => pixelsPerUnit(ruler)).toBeGreaterThan(6.8);
  const scale = await pixelsPerUnit(ruler);
  expect(scale).toBeLessThanOrEqual(6.9);
  return scale;
}

test('6: the height ruler follows a drag in whole centimetres and a tap above the top label', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openBmrFromMenu(page);
  const ruler = page.getByRole('slider', { name: '身高' });
  const scale = await scaleRuler(page, ruler);
  const label170 = await box(ruler.getByText('170', { exact: true }));
  const area = await box(ruler);
  // Half a centimetre below the label's centre, well inside 170's band.
  const start = { x: area.x + area.width / 2, y: label170.y + label170.height / 2 + scale / 2 };

  for (const [distance, reached] of [
    [69, 180],
    [68, 179],
  ] as const) {
    const finger = await TouchFinger.on(page);
    await finger.down(start);
    await expect(summary(page).nth(2)).toHaveText('170cm');
    await finger.move(linePath(start, { x: start.x, y: start.y - distance }, 12).slice(1));
    await expect(summary(page).nth(2)).toHaveText(`${reached}cm`);
    await finger.up();
    await expect(ruler).toHaveAttribute('aria-valuenow', String(reached));
  }

  await page.touchscreen.tap(area.x + area.width / 2, area.y + 4);
  await expect(summary(page).nth(2)).toHaveText('200cm');
  expect(errors).toEqual([]);
});

test('7: the weight strip reports numbers as they cross the middle and snaps to one when let go', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openBmrFromMenu(page);
  const strip = page.getByRole('slider', { name: '体重' });
  const { x, y, width, height } = await box(strip);
  const item = width / 3;
  const start = { x: x + width / 2, y: y + height / 2 };
  const weight = summary(page).nth(1);

  const finger = await TouchFinger.on(page);
  await finger.down(start);
  await finger.move(linePath(start, { x: start.x - 0.7 * item, y: start.y }, 8).slice(1));
  await expect(weight).toHaveText('71kg');
  const farther = { x: start.x - 1.7 * item, y: start.y };
  await finger.move(linePath({ x: start.x - 0.7 * item, y: start.y }, farther, 8).slice(1));
  await expect(weight).toHaveText('72kg');
  // The finger rests before it lifts, so the list does not glide on.
  await page.waitForTimeout(200);
  await finger.up();

  const chosen = strip.locator('[data-highlighted="true"]');
  await expect(chosen).toHaveText('72');
  await expect
    .poll(async () => {
      const number = await box(chosen);
      return Math.abs(number.x + number.width / 2 - start.x);
    })
    .toBeLessThan(0.5);
  await expect(weight).toHaveText('72kg');
  await expect(strip).toHaveAttribute('aria-valuenow', '72');
  expect(errors).toEqual([]);
});

test('8: the back action asks before leaving, and "再等等吧" keeps the page', async ({ page }) => {
  const errors = watchErrors(page);
  await openOnFirstUse(page);
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '再等等吧' }).tap();
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
  await expect(summary(page)).toHaveText(['-', '70kg', '180cm', '33岁']);
  expect(errors).toEqual([]);
});

test('a saved user shows at once in the summary, the dial, the ruler and both strips', async ({ page }) => {
  const errors = watchErrors(page);
  const user = { gender: 'female', height: 163, weight: 55, age: 41, bmr: 1346.8 };
  await openBmrFromMenu(page, { user: storeEntry('string', JSON.stringify(user)) });
  await expect(summary(page)).toHaveText(['女', '55kg', '163cm', '41岁']);
  await expect(page.getByRole('button', { name: '女性' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('slider', { name: '身高' })).toHaveAttribute('aria-valuenow', '163');
  for (const [name, value] of [
    ['体重', '55'],
    ['年龄', '41'],
  ] as const) {
    const strip = page.getByRole('slider', { name });
    await expect(strip.locator('[data-highlighted="true"]')).toHaveText(value);
    const { x, width } = await box(strip);
    const number = await box(strip.locator('[data-highlighted="true"]'));
    expect(Math.abs(number.x + number.width / 2 - (x + width / 2))).toBeLessThan(0.5);
  }
  expect(errors).toEqual([]);
});
