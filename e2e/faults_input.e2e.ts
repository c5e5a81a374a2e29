import type { Page } from '@playwright/test';

import { getLessons } from '../src/model/lesson_movement_data';
import type { Movement } from '../src/model/movement';
import {
  BMR_TITLE,
  burst,
  chooseMale,
  dragPacman,
  NOW,
  openBmrFromMenu,
  openPlan,
  planRow,
  startSession,
  throughCarousel,
  untilVisible,
} from './fault_support';
import {
  expect,
  onboarded,
  seedStore,
  setHidden,
  stored,
  storedList,
  storeEntry,
  test,
  touchDrag,
  untilAtRest,
} from './support';

// Repeated taps, faster than any redraw: nothing is credited twice and nothing opens twice.

test.use({ serviceWorkers: 'block' });

const EXIT_QUESTION = '您确认要退出Velmo吗？';

/** The back action shows the exit question: no page of ours is left below to go back to. */
async function expectNothingBelow(page: Page): Promise<void> {
  await page.goBack();
  await page.clock.runFor(400);
  const question = page.getByRole('dialog', { name: EXIT_QUESTION });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '再等等吧' }).click();
  await page.clock.runFor(400);
}

test('a burst of taps on "+" credits the meal once and opens no details', async ({ page }) => {
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  // Measured once the tab has slid fully in; every tap then lands where the "+" was.
  await expect(diary).toBeInViewport({ ratio: 0.99 });
  const plus = diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' });
  const spot = await plus.boundingBox();
  if (!spot) throw new Error('no "+"');
  // Four taps 150 ms apart, as a quick finger makes them: the pause is the input's own rhythm.
  for (let i = 0; i < 4; i++) {
    if (i > 0) await page.waitForTimeout(150);
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
  }
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(diary.locator('[data-status="摄入"] > span').nth(1)).toHaveText('209');
  // A tap that opened the details would have started a transition: none runs, and none ran.
  await untilAtRest(page);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('"LET\'S GO!" and the result page\'s "进入" tapped in bursts each open their page once', async ({
  page,
}) => {
  await page.clock.install();
  await throughCarousel(page);
  await burst(page.getByRole('button', { name: "LET'S GO!" }));
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toHaveCount(1);
  await expectNothingBelow(page);

  await chooseMale(page);
  await dragPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveCount(1);
  await burst(page.getByRole('button', { name: '进入' }));
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '菜单' })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toHaveCount(0);
  await expect(page.getByTestId('bmr-result')).toHaveCount(0);
  await expectNothingBelow(page);
});

test('a back press in the first frame the BMR page is drawn asks before leaving', async ({ page }) => {
  // With the clock paused no frame comes once the page is drawn, so nothing that waits for a
  // frame has run when the back press lands: the page's guard must be there without one.
  await page.clock.install({ time: NOW.getTime() - 60_000 });
  await page.clock.pauseAt(NOW);
  await throughCarousel(page);
  await page.getByRole('button', { name: "LET'S GO!" }).tap();
  await untilVisible(page, page.getByRole('heading', { name: BMR_TITLE }));
  await expectNothingBelow(page);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
});

test('the pacman submits once, however it is driven twice', async ({ page }) => {
  await page.clock.install();
  await openBmrFromMenu(page);
  await chooseMale(page);

  // Two presses of Enter in one task, then a drag while the first run is under way.
  const pacman = page.getByTestId('pacman');
  await pacman.evaluate((element: HTMLElement) => {
    for (let i = 0; i < 2; i++)
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  await dragPacman(page).catch(() => undefined);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('bmr-result')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
  await expect(page.getByTestId('pacman')).toBeVisible();
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 1700.6 });
});

test('bursts on a plan row, "开始训练" and the preparation\'s "跳过" open one page each', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await burst(planRow(plan, 2));
  await page.clock.runFor(400);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: '再等等吧' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await burst(planRow(plan, 1));
  await page.clock.runFor(400);
  await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(1);
  await burst(page.getByRole('button', { name: '开始训练' }));
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '预备开始' })).toHaveCount(1);
  await burst(page.getByRole('button', { name: '跳过' }));
  await page.clock.runFor(400);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);

  // One step back per page: session, preparation, movement list, then the plan.
  for (const name of ['1 / 8', '预备开始']) {
    await page.getByRole('button', { name: '返回' }).click();
    await page.clock.runFor(400);
    await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  }
  await page.goBack();
  await page.clock.runFor(400);
  await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(0);
  await expect(planRow(plan, 1)).toBeVisible();
});

/** What skipping from the first movement to the last credits: each movement once, a repeated one not again. */
function creditOfSkippingThrough(movements: readonly (Movement | null)[]): number {
  const credited = new Set<Movement>();
  let total = 0;
  for (const movement of movements.slice(1)) {
    if (!movement || credited.has(movement)) continue;
    credited.add(movement);
    total += Math.round((movement.calories ?? 0) * (movement.repetitions ?? 0));
  }
  return total;
}

test('skip spam: ignored while counting, and while paused each movement is credited once', async ({
  page,
}) => {
  const plan = await openPlan(page, { bmr: storeEntry('double', 1700.6) });
  await startSession(page, plan);
  await burst(page.getByRole('button', { name: '跳过' }), 5);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);

  await page.getByRole('button', { name: '暂停' }).click();
  await burst(page.getByRole('button', { name: '跳过' }), 12);
  await expect(page.getByText('8 / 8', { exact: true })).toHaveCount(1);
  await burst(page.getByRole('button', { name: '跳过' }), 3);
  await expect(page.getByText('8 / 8', { exact: true })).toHaveCount(1);

  const expected = creditOfSkippingThrough(getLessons()[0]?.movements ?? []);
  expect(expected).toBeGreaterThan(0);
  await setHidden(page, true);
  const days = await storedList(page, 'day_list');
  const first = JSON.parse(days[0] ?? '{}') as { currentBurnedCalorie: number; dailyCalorieTotal: number };
  expect(first.currentBurnedCalorie).toBe(expected);
  expect(first.dailyCalorieTotal).toBe(1701 + expected);
});

// A drag that starts beside a control (or one the control refuses while it is busy) once became
// the browser's swipe-back and left the page mid-form.
test('a sideways swipe that no control takes stays in the app', async ({ page }) => {
  await openBmrFromMenu(page);
  const pops: number[] = [];
  await page.exposeFunction('notePop', () => {
    pops.push(1);
  });
  await page.evaluate(() => {
    addEventListener('popstate', () => {
      (window as unknown as { notePop: () => void }).notePop();
    });
  });
  const title = await page.getByRole('heading', { name: BMR_TITLE }).boundingBox();
  if (!title) throw new Error('no title');
  const y = title.y + title.height / 2;
  for (const [from, to] of [
    [4, 400],
    [400, 4],
  ] as const) {
    await touchDrag(page, { x: from, y }, { x: to, y }, { steps: 16, restMs: 150 });
    await untilAtRest(page);
  }
  expect(pops).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
});
