import type { Locator, Page } from '@playwright/test';

import { expect, onboarded, openMenu, type Point, seedStore, swipeToNext, touchDrag } from './support';

/** A fixed morning, so that saved dates do not depend on when the tests run. */
export const NOW = new Date(2021, 4, 4, 9, 0, 0);

/** One beat of a training session. */
export const BEAT = 4000;

/** "yyyy-MM-dd" of the day `daysBefore` days before NOW. */
export function dateText(daysBefore = 0): string {
  const date = new Date(NOW);
  date.setDate(date.getDate() - daysBefore);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A stored lesson of day `i`: no movements, 40 % done, so its row tells a stored lesson from a catalogue one. */
export function lessonText(i: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: `stored-${i}`,
    index: i,
    title: `第 ${i + 1} 天`,
    level: '初级',
    indicatorValue: 0.5,
    content: '',
    movements: [],
    completionPercent: 40,
    isTooken: false,
    ...fields,
  });
}

export const STORED_DAY = '（已存）';

/**
 * A stored day `i` that was eaten on: its own name, breakfast taken and a snack of 50 kcal not
 * yet, a budget of 1234 that a BMR does not reset.
 */
export function dayText(i: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    name: `第 ${i + 1} 天${STORED_DAY}`,
    id: i,
    bmr: 0.5,
    meals: [
      {
        name: '早餐',
        foodList: [{ name: '存下的面包', calories: 100, actualWeight: 1 }],
        totalCalories: 100,
        isTaken: true,
      },
      {
        name: '零食',
        foodList: [{ name: '存下的苹果', calories: 50, actualWeight: 1 }],
        totalCalories: 50,
        isTaken: false,
      },
    ],
    dailyCalorieTotal: 1234,
    currentBurnedCalorie: 0,
    currentGainedCalorie: 100,
    isDirty: true,
    ...fields,
  });
}

export const lessonTexts = (count: number): string[] => Array.from(Array(count).keys(), (i) => lessonText(i));
export const dayTexts = (count: number): string[] => Array.from(Array(count).keys(), (i) => dayText(i));

/** A day's row of the training plan; "第 1 天" does not match "第 10 天". */
export const planRow = (plan: Locator, day: number): Locator =>
  plan.getByRole('button', { name: new RegExp(`^第 ${day} 天`) });
export const planRows = (plan: Locator): Locator => plan.getByRole('button', { name: /^第 \d+ 天/ });
export const currentRow = (plan: Locator): Locator => plan.locator('[data-current]');

/**
 * Counts, in the page, the intervals still running, the timeouts set and the animation frames
 * asked for, so that a test can tell that a closed page left nothing running. Added after
 * `page.clock.install`, it wraps the test clock's own timers.
 */
export async function probeTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = { intervals: new Set<number>(), timeouts: 0, frames: 0 };
    Object.assign(window, { timerProbe: probe });
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    const setTimeout = window.setTimeout.bind(window);
    const requestAnimationFrame = window.requestAnimationFrame.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, ms, ...rest);
      probe.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) probe.intervals.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      probe.timeouts += 1;
      return setTimeout(handler, ms, ...rest);
    }) as typeof window.setTimeout;
    window.requestAnimationFrame = (callback: FrameRequestCallback) => {
      probe.frames += 1;
      return requestAnimationFrame(callback);
    };
  });
}

export interface Activity {
  /** Intervals running at the end. */
  intervals: number;
  /** Timeouts set and frames asked for meanwhile. */
  timeouts: number;
  frames: number;
}

/** What runs while the clock moves on `ms` with nothing touched. */
export async function idleActivity(page: Page, ms: number): Promise<Activity> {
  const read = () =>
    page.evaluate(() => {
      const probe = (
        window as unknown as { timerProbe: { intervals: Set<number>; timeouts: number; frames: number } }
      ).timerProbe;
      return { intervals: probe.intervals.size, timeouts: probe.timeouts, frames: probe.frames };
    });
  const before = await read();
  await page.clock.runFor(ms);
  const after = await read();
  return {
    intervals: after.intervals,
    timeouts: after.timeouts - before.timeouts,
    frames: after.frames - before.frames,
  };
}

export const QUIET: Activity = { intervals: 0, timeouts: 0, frames: 0 };

/**
 * Opens the app, onboarded, on the training tab with the clock installed and paused at NOW.
 * Installed a minute early, so that pausing at NOW is never in the past however slow the machine.
 */
export async function openPlan(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  await page.clock.install({ time: NOW.getTime() - 60_000 });
  await page.clock.pauseAt(NOW);
  await probeTimers(page);
  await seedStore(page, { ...onboarded, ...seed });
  await page.goto('/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await untilVisible(page, planRow(plan, 1));
  return plan;
}

/**
 * From the plan: day `day`'s movement list, its route's transition run. The list's code may still
 * be on its way when the row is tapped; the clock moves on until the list shows.
 */
export async function openMovementList(page: Page, plan: Locator, day = 1): Promise<void> {
  await planRow(plan, day).click();
  await untilVisible(page, page.getByRole('button', { name: '开始训练' }));
  await page.clock.runFor(400);
}

/** From the plan: day `day`'s movement list, "开始训练", and the preparation page skipped. */
export async function startSession(page: Page, plan: Locator, day = 1): Promise<void> {
  await openMovementList(page, plan, day);
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.runFor(400);
  await expect(page.getByText(/^1 \/ \d+$/)).toHaveCount(1);
}

/** One step back with the page's own "返回", and its transition run. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
}

/** Session page → preparation page → movement list → plan. */
export async function backToPlan(page: Page): Promise<void> {
  await back(page);
  await back(page);
  await page.goBack();
  await page.clock.runFor(400);
}

/**
 * The screens' code arrives in chunks, over the network in real time, and each step of the
 * start-up then waits for a frame of the paused clock: the clock moves on in small steps until
 * `target` shows.
 */
export async function untilVisible(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await page.clock.runFor(50);
        return false;
      },
      { intervals: [20], timeout: 10_000 },
    )
    .toBe(true);
}

/** Clicks `target` `times` times inside one task, so that no click can see the redraw of another. */
export async function burst(target: Locator, times = 3): Promise<void> {
  await target.evaluate((element: HTMLElement, count: number) => {
    for (let i = 0; i < count; i++) element.click();
  }, times);
}

export const BMR_TITLE = '请选择相应数值获得基础代谢率：';

/** First use under `page.clock` (installed by the caller): through the carousel to its "LET'S GO!". */
export async function throughCarousel(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeInViewport();
  // The carousel takes swipes once its first frame has come, which a paused clock holds back.
  await page.clock.runFor(100);
  for (let i = 0; i < 2; i++) {
    await swipeToNext(page);
    await page.clock.runFor(1000);
  }
  await expect(page.getByRole('button', { name: "LET'S GO!" })).toBeInViewport();
}

/** First use under `page.clock` (installed by the caller): through the carousel onto the BMR page. */
export async function openBmrOnFirstUse(page: Page): Promise<void> {
  await throughCarousel(page);
  await page.getByRole('button', { name: "LET'S GO!" }).tap();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
}

/** Onboarded (with `saved` in the store too), into the BMR page through the side menu. */
export async function openBmrFromMenu(page: Page, saved: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { ...onboarded, ...saved });
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: '基础代谢BMR' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
}

export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Taps one third of the gender dial: 0 female (left), 1 other (middle), 2 male (right). */
export async function tapDial(page: Page, third: 0 | 1 | 2): Promise<void> {
  const dial = await box(page.getByRole('group', { name: '性别' }));
  await page.touchscreen.tap(dial.x + (dial.width * (2 * third + 1)) / 6, dial.y + dial.height / 2);
}

/** Taps the right third of the gender dial: male. */
export async function chooseMale(page: Page): Promise<void> {
  await tapDial(page, 2);
  await expect(page.getByTestId('input-summary').locator('span').first()).toHaveText('男');
}

/** The pacman's drag from where it rests to `fraction` of its bar's width. */
export async function pacmanPath(page: Page, fraction: number): Promise<{ from: Point; to: Point }> {
  const pacman = page.getByTestId('pacman');
  const icon = await box(pacman);
  const bar = await box(pacman.locator('..'));
  const from = { x: icon.x + 10, y: icon.y + icon.height / 2 };
  return { from, to: { x: bar.x + bar.width * fraction, y: from.y } };
}

/** Drags the pacman to 80 % of its bar and lets go; its run and the submit driver then take over. */
export async function dragPacman(page: Page): Promise<void> {
  const { from, to } = await pacmanPath(page, 0.8);
  await touchDrag(page, from, to, { steps: 12, restMs: 150 });
}
