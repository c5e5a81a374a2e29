/*
 * Drives the BMR input page by touch and checks what its summary shows, what the result page shows
 * and what ends up in the store. Tests reach the page either through the first-use carousel or
 * from the menu of an onboarded app, and this decides which buttons the result page offers. The
 * submit animation is stepped with the page's test clock, so the moments before and after the
 * result can be told apart. Helpers for the dial and the pacman are shared with other tests, while
 * the ruler's scale is measured here because the drag distances depend on it.
 */
import type { Locator, Page } from '@playwright/test';

import {
  BMR_TITLE,
  box,
  dragPacman,
  openBmrFromMenu,
  openBmrOnFirstUse,
  pacmanPath,
  tapDial,
} from './fault_support';
import { expect, linePath, stored, storeEntry, test, TouchFinger, untilAtRest } from './support';

/**
 * The spans come in a fixed order that the tests index by position: gender, weight, height, age.
 * Comparing the locator with an array also checks that there are exactly four.
 */
function summary(page: Page): Locator {
  return page.getByTestId('input-summary').locator('span');
}

/** First use under `page.clock`: through the carousel to its "LET'S GO!" and the input page. */
async function openOnFirstUse(page: Page): Promise<void> {
  // The clock is installed before the page opens, so the timers and animations the app starts
  // while loading already run on it.
  await page.clock.install();
  await openBmrOnFirstUse(page);
}

function pacman(page: Page): Locator {
  return page.getByTestId('pacman');
}

/**
 * The user is kept as JSON text inside a string entry. With nothing stored, `entry?.type` is
 * undefined and the expectation fails here, before `JSON.parse` is given the text "undefined".
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const entry = await stored(page, 'user');
  expect(entry?.type).toBe('string');
  return JSON.parse(String(entry?.value)) as Record<string, unknown>;
}

test('1: "LET\'S GO!" opens the input page with its start values', async ({ page }) => {
  await openOnFirstUse(page);
  // The dash stands for a gender not chosen yet; the other three have start values, so gender is
  // the one input a new user must supply.
  await expect(summary(page)).toHaveText(['-', '70kg', '180cm', '33岁']);
  await expect(page.getByRole('slider', { name: '身高' })).toHaveAttribute('aria-valuenow', '180');
});

test('2: male on the dial, the pacman past the middle, and 2 s later the result 1700.6, stored', async ({
  page,
}) => {
  await openOnFirstUse(page);
  // Position 2 on the dial is male and position 0, used in a later test, is female.
  await tapDial(page, 2);
  await expect(summary(page).first()).toHaveText('男');

  await dragPacman(page);
  // The run ends within 400 ms, the submit driver takes 2000 ms, the result fades in over 500.
  await page.clock.runFor(1800);
  await expect(page.getByTestId('transition-dot')).toBeVisible();
  await expect(page.getByTestId('bmr-result')).toHaveCount(0);
  // 1800 + 1200 = 3000 ms, just past the 400 + 2000 + 500 = 2900 ms that the run, the submit and
  // the fade take at most. The check at 1800 ms shows that the result does not come early.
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
});

test('3: on first use the result page has three buttons; forward leads to the main screen and its diary', async ({
  page,
}) => {
  await openOnFirstUse(page);
  await tapDial(page, 2);
  await dragPacman(page);
  await page.clock.runFor(3200);
  const buttons = page.getByRole('button', { name: /^(返回|重新计算|进入)$/ });
  // The name pattern is anchored at both ends, so the count covers buttons with exactly these
  // labels and a longer label cannot make up the three.
  await expect(buttons).toHaveCount(3);

  await page.getByRole('button', { name: '进入' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toHaveCount(0);

  await page.getByRole('button', { name: '饮食' }).tap();
  await page.clock.runFor(1000);
  const remaining = page.getByTestId('remaining');
  // The stored 1700.6 appears rounded, as 1701, on each of the 30 days. The button for the next
  // day is pressed 29 times, since after day 30 there is nothing left to check.
  for (let day = 1; day <= 30; day++) {
    await expect(remaining, `day ${day}`).toHaveText('1701');
    if (day < 30) await page.getByRole('button', { name: '后一天' }).tap();
  }
});

test('4: back from the result, the pacman strip is whole again, and a second submission overwrites', async ({
  page,
}) => {
  await page.clock.install();
  await openBmrFromMenu(page);
  const bar = pacman(page).locator('..');
  // Measured before the drag, because the submit animation changes the strip, and its width after
  // coming back is compared with this one.
  const fullWidth = (await box(bar)).width;

  await tapDial(page, 2);
  await dragPacman(page);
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
  // The start offset grows with the screen: 24 × 915 / 650 is about 33.8 px from the strip's left
  // edge. A precision of 1 allows a difference below 0.05 px.
  expect(atStart.x - (await box(bar)).x).toBeCloseTo((24 * 915) / 650, 1);

  // The second run uses the other gender so that its result differs. Had the old 1700.6 stayed in
  // the store or on the page, the checks below would notice.
  await tapDial(page, 0);
  await expect(summary(page).first()).toHaveText('女');
  await dragPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1495.9');
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 1495.9 });
  expect(await storedUser(page)).toMatchObject({ gender: 'female', bmr: 1495.9 });
});

test('5: without a gender one drag asks once, and the submission is refused: nothing stored, no result', async ({
  page,
}) => {
  await openOnFirstUse(page);
  const { from, to } = await pacmanPath(page, 0.8);
  const start = await box(pacman(page));
  const path = linePath(from, to, 30);
  const finger = await TouchFinger.on(page);
  // The finger stays down from here to `up`. The first moves bring up the question, and the rest
  // of the same drag must not add a second one, which the repeated count of 1 checks.
  await finger.down(from);
  await finger.move(path.slice(1, 10));
  const question = page.getByRole('dialog', { name: '请您先选择性别？' });
  await expect(question).toHaveCount(1);
  await finger.move(path.slice(10));
  await expect(question).toHaveCount(1);
  await finger.rest();
  await finger.up();

  // As long as the wait that brings the result in the other tests, so its absence here means that
  // the submission was refused, not that it is late.
  await page.clock.runFor(3200);
  await expect(question).toHaveCount(1);
  await expect(page.getByTestId('bmr-result')).toHaveCount(0);
  expect(await stored(page, 'bmr')).toBeNull();
  expect(await stored(page, 'user')).toBeNull();
  // The pacman must have returned to where it stood before the drag, to within half a pixel, ready
  // for another try.
  expect((await box(pacman(page))).x).toBeCloseTo(start.x, 0);
  await page.getByRole('button', { name: '好的' }).click();
  await page.clock.runFor(300);
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
});

/** The ruler's pixels per centimetre, as the picker computed it from its laid-out height. */
async function pixelsPerUnit(ruler: Locator): Promise<number> {
  // A missing attribute gives `Number(null)`, which is 0, so polls for a larger scale keep waiting
  // instead of throwing.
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
    // The new window size reaches the layout a little later. Once the ruler's bottom edge lies
    // inside the window, the page has been laid out for this height and can be measured.
    await expect
      .poll(() => ruler.evaluate((element) => element.getBoundingClientRect().bottom))
      .toBeLessThan(height);
    // The ruler takes its new scale once its card has measured the new layout.
    await untilAtRest(page);
    sizes.push([height, await pixelsPerUnit(ruler)]);
  }
  const [[h1, p1], [h2, p2]] = sizes as [[number, number], [number, number]];
  // Follows the straight line through both measurements to the height for 6.85, the middle of the
  // wanted range. With, say, 10 px per centimetre at 915 and 7 at 650, it gives 650 + (6.85 − 7) ×
  // 265 / 3 = 636.75, so 637. The height may lie outside the two measured ones.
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
  await openBmrFromMenu(page);
  const ruler = page.getByRole('slider', { name: '身高' });
  const scale = await scaleRuler(page, ruler);
  const label170 = await box(ruler.getByText('170', { exact: true }));
  const area = await box(ruler);
  // Half a centimetre below the label's centre, well inside 170's band.
  const start = { x: area.x + area.width / 2, y: label170.y + label170.height / 2 + scale / 2 };

  // The distances sit on either side of ten centimetres. At a scale above 6.8 and up to 6.9, 69 px
  // is at least 69 / 6.9 = 10 cm and reaches 180, while 68 px is less than 68 / 6.8 = 10 cm and
  // counts as 9, reaching 179. This is why the scale is fixed first; outside that range the
  // expected numbers would change.
  for (const [distance, reached] of [
    [69, 180],
    [68, 179],
  ] as const) {
    const finger = await TouchFinger.on(page);
    await finger.down(start);
    // Touching down already selects the height under the finger, so both rounds start from 170
    // whatever the round before left behind.
    await expect(summary(page).nth(2)).toHaveText('170cm');
    await finger.move(linePath(start, { x: start.x, y: start.y - distance }, 12).slice(1));
    await expect(summary(page).nth(2)).toHaveText(`${reached}cm`);
    await finger.up();
    await expect(ruler).toHaveAttribute('aria-valuenow', String(reached));
  }

  await page.touchscreen.tap(area.x + area.width / 2, area.y + 4);
  await expect(summary(page).nth(2)).toHaveText('200cm');
});

test('7: the weight strip reports numbers as they cross the middle and snaps to one when let go', async ({
  page,
}) => {
  await openBmrFromMenu(page);
  const strip = page.getByRole('slider', { name: '体重' });
  const { x, y, width, height } = await box(strip);
  // The strip shows three numbers at a time, so a third of its width is the distance from one
  // number to the next.
  const item = width / 3;
  const start = { x: x + width / 2, y: y + height / 2 };
  const weight = summary(page).nth(1);

  const finger = await TouchFinger.on(page);
  await finger.down(start);
  // Dragging left raises the weight, and the nearest number counts: 0.7 of an item from 70 is
  // nearest to 71, and 1.7 items is nearest to 72. The summary must change while the finger is
  // still down.
  await finger.move(linePath(start, { x: start.x - 0.7 * item, y: start.y }, 8).slice(1));
  await expect(weight).toHaveText('71kg');
  const farther = { x: start.x - 1.7 * item, y: start.y };
  await finger.move(linePath({ x: start.x - 0.7 * item, y: start.y }, farther, 8).slice(1));
  await expect(weight).toHaveText('72kg');
  // The finger rests before it lifts, so the list does not glide on.
  await finger.rest(200);
  await finger.up();

  const chosen = strip.locator('[data-highlighted="true"]');
  await expect(chosen).toHaveText('72');
  // Let go at 1.7 items, the strip still has 0.3 of an item to slide. The distance is polled until
  // the chosen number's centre is within half a pixel of the strip's middle.
  await expect
    .poll(async () => {
      const number = await box(chosen);
      return Math.abs(number.x + number.width / 2 - start.x);
    })
    .toBeLessThan(0.5);
  // Checked again after the snap, because settling on the number must not change the weight
  // already reported.
  await expect(weight).toHaveText('72kg');
  await expect(strip).toHaveAttribute('aria-valuenow', '72');
});

test('8: the back action asks before leaving, and "再等等吧" keeps the page', async ({ page }) => {
  await openOnFirstUse(page);
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '再等等吧' }).tap();
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
  // Staying must keep the page as it was, so the summary still has its start values.
  await expect(summary(page)).toHaveText(['-', '70kg', '180cm', '33岁']);
});

test('a saved user shows at once in the summary, the dial, the ruler and both strips', async ({ page }) => {
  const user = { gender: 'female', height: 163, weight: 55, age: 41, bmr: 1346.8 };
  // Seeded as JSON text in a string entry, the same form in which a submission saves the user. The
  // values differ from the start values, so a control that ignored the store would show.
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
    // The position is measured once, without polling: the strip has to stand on the saved number
    // straight away, not merely highlight it while scrolling there.
    expect(Math.abs(number.x + number.width / 2 - (x + width / 2))).toBeLessThan(0.5);
  }
});
