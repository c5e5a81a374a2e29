/*
 * Drives the app in a browser to a midpoint such as a running session, a countdown or an open
 * meal, interrupts it there, and checks both the screen and the stored entries. Except in the
 * reload test, time passes through `page.clock.runFor`, so the durations are exact and add up
 * across an interruption. Where a page has been left, `idleActivity` is compared with `QUIET` only
 * after the clock has run on, so that the closing transition is not counted as leftover activity.
 */
import {
  back,
  BEAT,
  chooseMale,
  dragPacman,
  idleActivity,
  openBmrFromMenu,
  openMovementList,
  openPlan,
  planRow,
  probeTimers,
  QUIET,
  startSession,
} from './fault_support';
import {
  expect,
  onboarded,
  openMenu,
  seedStore,
  setHidden,
  stored,
  storedList,
  storeEntry,
  test,
} from './support';

// The app sent to the background and brought back, reloaded, or left, in the middle of things:
// no timer runs on for a closed page, and nothing saved is lost.

test.use({ serviceWorkers: 'block' });

test('hidden and shown mid-session: the plan is saved, the beat goes on, and leaving stops it', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(2 * BEAT);
  await expect(page.getByText('2 / 20', { exact: true })).toBeVisible();

  await setHidden(page, true);
  // Read while the page is still hidden, so the list must have been written on hiding, not on
  // coming back.
  expect(await storedList(page, 'day_list')).toHaveLength(30);
  await page.clock.runFor(BEAT);
  await setHidden(page, false);
  await page.clock.runFor(BEAT);
  // Two beats before hiding, one while hidden and one after make 4; a beat that paused in the
  // background would show 3 / 20.
  await expect(page.getByText('4 / 20', { exact: true })).toBeVisible();

  // Three steps back: from the session to the preparation, to the movement list, to the plan.
  await back(page);
  await back(page);
  await page.goBack();
  await page.clock.runFor(BEAT);
  await expect(planRow(plan, 1)).toBeVisible();
  expect(await idleActivity(page, 3 * BEAT)).toEqual(QUIET);
});

test('hidden and shown mid-countdown: the countdown goes on and opens one session', async ({ page }) => {
  const plan = await openPlan(page);
  await openMovementList(page, plan, 1);
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(4800);
  await expect(page.getByRole('timer')).toHaveText('0:05');
  await setHidden(page, true);
  await page.clock.runFor(1000);
  await setHidden(page, false);
  // 4.8 s, 1 s hidden and 4.5 s make 10.3 s since the start, by which time the session must be
  // open.
  await page.clock.runFor(4500);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
  // Gives a countdown doubled by the hiding time to open a second session, which would raise the
  // count to 2.
  await page.clock.runFor(10_000);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
});

test('leaving the preparation page mid-countdown: no session opens later, and nothing runs on', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await openMovementList(page, plan, 1);
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(4000);
  await back(page);
  await expect(page.getByRole('heading', { name: '预备开始' })).toHaveCount(0);
  // With the 4 s already run this makes 14 s, well past the point where an untouched countdown
  // opens the session.
  await page.clock.runFor(10_000);
  await expect(page.getByText(/^1 \/ \d+$/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始训练' })).toBeVisible();
  expect(await idleActivity(page, 2 * BEAT)).toEqual(QUIET);
});

test('hidden and shown mid-submit animation: one result page, and the BMR stored', async ({ page }) => {
  await page.clock.install();
  await openBmrFromMenu(page);
  await chooseMale(page);
  await dragPacman(page);
  await page.clock.runFor(1800);
  // The visible dot proves that the animation is under way, so the hiding that follows really
  // falls in the middle of it.
  await expect(page.getByTestId('transition-dot')).toBeVisible();
  await setHidden(page, true);
  await page.clock.runFor(300);
  await setHidden(page, false);
  await page.clock.runFor(1200);
  await expect(page.getByTestId('bmr-result')).toHaveCount(1);
  await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  expect(await stored(page, 'bmr')).toEqual({ type: 'double', value: 1700.6 });
});

test('a reload during a session keeps what the session credited', async ({ page }) => {
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await planRow(plan, 1).click();
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  // Skipping is ignored while the session counts, so it must be paused before the next skip can
  // credit the first movement.
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();

  // No going to the background first: leaving the page is what saves.
  await page.reload();
  // Locators are looked up anew on each use, so `plan` still works on the reloaded document.
  await expect(planRow(plan, 1).getByText('15%', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await expect(diary.locator('[data-status="燃烧"] > span').nth(1)).toHaveText('6');
  // The BMR of 1700.6 counts as 1701, and the 6 burned are added: 1707.
  await expect(diary.getByTestId('remaining')).toHaveText('1707');
});

test('leaving the main screen with a meal open: what was marked is kept, and nothing of it runs on', async ({
  page,
}) => {
  // Installed before `goto`, so that the timers the app starts while loading already run on the
  // faked clock.
  await page.clock.install();
  await probeTimers(page);
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText('1492');

  await diary.locator('[data-meal="零食"]').getByRole('button', { name: '零食' }).click();
  const details = page.getByRole('region', { name: '零食' });
  const food = details.getByRole('listitem').first().getByRole('button');
  // The facts sheet is found by the food's own name, so the test does not depend on which food
  // comes first.
  const foodName = (await food.locator('span').first().textContent()) ?? '';
  await food.click();
  const sheet = page.getByRole('dialog', { name: foodName });
  await expect(sheet).toBeVisible();
  // The back action closes the facts sheet first, and only it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(details).toBeVisible();

  // The details are still open here, so they have to go away together with the main screen.
  await openMenu(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
  await expect(details).toHaveCount(0);
  await openMenu(page);
  await page.getByRole('button', { name: '主界面' }).click();
  await page.getByRole('button', { name: '饮食' }).click();
  // The same 1492 as before leaving: the meal stays marked on the newly opened main screen, while
  // its details do not reopen.
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Once the new main screen has settled (its plan's scroll and highlight), nothing runs.
  await page.clock.runFor(5000);
  expect(await idleActivity(page, 3000)).toEqual(QUIET);
});
