/**
 * Frame times of the app's animations. Each run opens the app afresh and brings it to the
 * animation's start untimed; then it records the frames from the input that starts the
 * animation until the page has been still for a moment, and keeps those up to its last change.
 *
 * While frames are recorded nothing of Playwright's runs in the page: its locators and
 * assertions query roles and build accessibility trees in the page's main thread, which at 4×
 * slowdown costs whole frames. Targets are measured beforehand, input goes in as raw touch
 * events, and the ends are read by small functions of our own.
 */
import { type Browser, type CDPSession, expect, type Locator, type Page } from '@playwright/test';

import { ONBOARDED_SEED, openBenchPage } from './browser';
import { startFrames, stopFrames } from './probe';
import { type FrameStats, frameStats, medianFrameStats, trimToActivity } from './stats';

export type Animation = 'menuOpen' | 'menuClose' | 'tabSwitch' | 'cardSwipe' | 'countdown' | 'pacman';

export const ANIMATIONS: readonly Animation[] = [
  'menuOpen',
  'menuClose',
  'tabSwitch',
  'cardSwipe',
  'countdown',
  'pacman',
];

export interface FrameFigures {
  animation: Animation;
  runs: FrameStats[];
  median: FrameStats;
}

/** How long the page must stay unchanged for an animation to count as over. */
const STILL_MS = 300;

interface Point {
  x: number;
  y: number;
}

interface Box extends Point {
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const centre = (of: Box): Point => ({ x: of.x + of.width / 2, y: of.y + of.height / 2 });

/** Waits until `predicate` holds in the page; it is polled rarely and must be cheap. */
async function until(
  page: Page,
  predicate: (arg: string) => boolean,
  arg = '',
  polling = 100,
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction(predicate, arg, { timeout, polling });
}

/** Waits until the page has not changed for STILL_MS, or `timeout` has passed. */
async function untilStill(page: Page, timeout = 5000): Promise<void> {
  await until(
    page,
    (stillMs) => {
      const last = (window as unknown as { velmoBench: { lastActivity: number | null } }).velmoBench
        .lastActivity;
      return last === null || performance.now() - last > Number(stillMs);
    },
    String(STILL_MS),
    50,
    timeout,
  ).catch(() => undefined);
}

/** Lets whatever the page is still doing finish before the next recording. */
async function settle(page: Page): Promise<void> {
  await startFrames(page);
  await untilStill(page, 10_000);
  await stopFrames(page);
}

/** Records the frames of what `act` starts, until `ended` resolves and the page is still. */
async function record(page: Page, act: () => Promise<void>, ended: () => Promise<void>): Promise<FrameStats> {
  await settle(page);
  await startFrames(page);
  await act();
  await ended();
  await untilStill(page);
  const { times, lastActivity } = await stopFrames(page);
  return frameStats(trimToActivity(times, lastActivity));
}

/** A finger moved through `path` one frame apart, as a hand does, so the page sees every step. */
async function touchPath(page: Page, path: readonly Point[], restMs: number): Promise<void> {
  const [first, ...rest] = path;
  if (!first) return;
  const client: CDPSession = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await page.waitForTimeout(16);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from(Array(steps + 1).keys(), (i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

const tap = (page: Page, at: Point): Promise<void> => page.touchscreen.tap(at.x, at.y);

/** Whether the side menu's content reports `state`. */
const menuIs = (page: Page, state: string): Promise<void> =>
  until(
    page,
    (wanted) => document.querySelector('[data-menu-state]')?.getAttribute('data-menu-state') === wanted,
    state,
  );

const planRegion = (page: Page): Locator => page.getByRole('region', { name: '锻炼' });

export async function openMainScreen(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED);
  await page.goto(origin + '/');
  await expect(planRegion(page).getByRole('button', { name: /^第 1 天/ })).toBeVisible({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

/** The side menu opened with its button on the main screen, then closed again with it. */
export async function menuRound(page: Page): Promise<{ menuOpen: FrameStats; menuClose: FrameStats }> {
  const menuButton = centre(await box(page.getByRole('button', { name: '菜单' })));
  const menuOpen = await record(
    page,
    () => tap(page, menuButton),
    () => menuIs(page, 'open'),
  );
  // The content is zoomed aside now; its button moved with it.
  const zoomedMenuButton = centre(await box(page.getByRole('button', { name: '菜单' })));
  const menuClose = await record(
    page,
    () => tap(page, zoomedMenuButton),
    () => menuIs(page, 'closed'),
  );
  return { menuOpen, menuClose };
}

/** One round on the main screen: the menu, the tab switch, the card swipe and the countdown. */
async function mainScreenRound(
  browser: Browser,
  origin: string,
): Promise<Partial<Record<Animation, FrameStats>>> {
  const { page, close } = await openMainScreen(browser, origin);
  try {
    const { menuOpen, menuClose } = await menuRound(page);

    const burnTab = centre(await box(page.getByRole('button', { name: '热量表' })));
    const tabSwitch = await record(
      page,
      () => tap(page, burnTab),
      () =>
        until(
          page,
          // The bottom bar marks the tab it shows.
          () =>
            [...document.querySelectorAll('nav [aria-current="page"]')].some((item) =>
              item.textContent.includes('热量表'),
            ),
        ),
    );

    const cards = await box(page.getByRole('region', { name: '热量表' }));
    const y = cards.y + cards.height / 2;
    const cardSwipe = await record(
      page,
      () =>
        touchPath(
          page,
          line({ x: cards.x + cards.width * 0.85, y }, { x: cards.x + cards.width * 0.15, y }, 12),
          0,
        ),
      () => Promise.resolve(),
    );

    await page.getByRole('button', { name: '锻炼' }).click();
    await expect(planRegion(page)).toBeInViewport({ ratio: 0.99 });
    await planRegion(page)
      .getByRole('button', { name: /^第 1 天/ })
      .click();
    const start = page.getByRole('button', { name: '开始训练' });
    await expect(start).toBeVisible();
    // The list's route comes to rest first: its shield takes taps while it slides in.
    await until(page, () => document.querySelector('[data-shield]') === null);
    const startButton = centre(await box(start));
    const countdown = await record(
      page,
      () => tap(page, startButton),
      // The session page shows its first movement as "1 / N".
      () =>
        until(
          page,
          () => {
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (/^1 \/ \d+$/.test(node.textContent?.trim() ?? '')) return true;
            }
            return false;
            // A walk over the page's text: seldom, so that it costs the countdown next to nothing.
          },
          '',
          250,
        ),
    );
    return { menuOpen, menuClose, tabSwitch, cardSwipe, countdown };
  } finally {
    await close();
  }
}

/** One pacman submission on the BMR page, from the side menu, with "男性" chosen on the dial. */
async function pacmanRound(browser: Browser, origin: string): Promise<FrameStats> {
  const { page, close } = await openMainScreen(browser, origin);
  try {
    await page.getByRole('button', { name: '菜单' }).click();
    await menuIs(page, 'open');
    await page.getByRole('button', { name: '基础代谢BMR' }).click();
    await expect(page.getByRole('heading', { name: '请选择相应数值获得基础代谢率：' })).toBeVisible({
      timeout: 30_000,
    });
    const dial = await box(page.getByRole('group', { name: '性别' }));
    await tap(page, { x: dial.x + (dial.width * 5) / 6, y: dial.y + dial.height / 2 });
    await expect(page.getByTestId('input-summary').locator('span').first()).toHaveText('男');

    const pacman = page.getByTestId('pacman');
    const icon = await box(pacman);
    const bar = await box(pacman.locator('..'));
    const from = { x: icon.x + 10, y: icon.y + icon.height / 2 };
    return await record(
      page,
      () => touchPath(page, line(from, { x: bar.x + bar.width * 0.8, y: from.y }, 12), 150),
      () => until(page, () => document.querySelector('[data-testid="bmr-result"]') !== null),
    );
  } finally {
    await close();
  }
}

/** `rounds` runs of every animation. */
export async function measureFrames(
  browser: Browser,
  origin: string,
  rounds: number,
): Promise<FrameFigures[]> {
  const runs = new Map<Animation, FrameStats[]>(ANIMATIONS.map((animation) => [animation, []]));
  for (let round = 0; round < rounds; round++) {
    const main = await mainScreenRound(browser, origin);
    for (const [animation, stats] of Object.entries(main) as [Animation, FrameStats][])
      runs.get(animation)?.push(stats);
    runs.get('pacman')?.push(await pacmanRound(browser, origin));
  }
  return ANIMATIONS.map((animation) => {
    const list = runs.get(animation) ?? [];
    return { animation, runs: list, median: medianFrameStats(list) };
  });
}
