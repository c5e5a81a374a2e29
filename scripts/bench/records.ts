/**
 * The record page ("我的记录") with one week and with ten years of entries. Each round opens the app
 * as a returning user whose store holds that many daily history entries and weights, ending today,
 * and goes to the page from the side menu once untimed, so that the plan and today's entry are
 * saved as a user's earlier visit of the day saved them. Then it opens the app again, opens the
 * page from the side menu, and switches the weight chart to "365天". Each step is timed
 * on the page's clock from the tap until the frame that shows its result, and the long tasks from
 * the tap until a moment after that are read from the probe.
 */
import { type Browser, expect, type Page } from '@playwright/test';

import { encodeHistoryEntry } from '../../src/model/history_entry';
import { addDays, formatDate } from '../../src/utils/date_manager';
import { ONBOARDED_SEED, openBenchPage } from './browser';
import type { StaticServer } from './static_server';
import { median } from './stats';

export type RecordsCase = 'week' | 'tenYears';

export const RECORDS_CASES: Readonly<Record<RecordsCase, number>> = { week: 7, tenYears: 3650 };

/** How long after a step's result the bench still counts the long tasks it set off. */
const TAIL_MS = 1000;

export interface StepRun {
  /** From the tap to the start of the frame that shows the result. */
  ms: number;
  /** The longest task from the tap until TAIL_MS after the result, 0 without one over 50 ms. */
  longestTaskMs: number;
}

export interface RecordsRun {
  open: StepRun;
  rangeSwitch: StepRun;
}

export interface RecordsFigures {
  case: RecordsCase;
  entries: number;
  runs: RecordsRun[];
}

const stringList = (value: readonly string[]): string => JSON.stringify({ type: 'stringList', value });

/**
 * `days` daily entries ending today: history with a day's typical figures, and a weight a day;
 * put into `localStorage` only where it holds none, so that what the app saved stays.
 */
function recordsSeed(days: number): string {
  const today = new Date();
  const dates = Array.from(Array(days).keys(), (i) => formatDate(addDays(today, i - days + 1)));
  const history = dates.map((date, i) =>
    encodeHistoryEntry({
      date,
      dayIndex: i % 30,
      percent: i % 3 === 0 ? 58 : 100,
      eaten: 1234,
      burned: 210,
      meals: [0, 2, 3],
    }),
  );
  const weights = dates.map((date, i) => `{"d":"${date}","kg":${(70 + (i % 40) / 10).toFixed(1)}}`);
  const seed = { 'velmo.history': stringList(history), 'velmo.weights': stringList(weights) };
  return Object.entries(seed)
    .map(
      ([key, value]) =>
        `if (localStorage.getItem(${JSON.stringify(key)}) === null) localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
}

/**
 * Taps the centre of `target` and times it on the page's clock, until a table caption that starts
 * with `caption` is in the DOM, checked at the start of each frame (it reads no layout).
 */
async function timedTap(page: Page, target: { x: number; y: number }, caption: string): Promise<StepRun> {
  const tapped = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(target.x, target.y);
  const found = await page.waitForFunction(
    (prefix) =>
      [...document.querySelectorAll('caption')].some((element) => element.textContent.startsWith(prefix)) &&
      performance.now(),
    caption,
    { polling: 'raf', timeout: 60_000 },
  );
  const shown = (await found.jsonValue()) as number;
  await page.waitForTimeout(TAIL_MS);
  const longest = await page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(
          window as unknown as { velmoBench: { longTasks: { start: number; duration: number }[] } }
        ).velmoBench.longTasks
          .filter((task) => task.start + task.duration >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    [tapped, shown + TAIL_MS] as const,
  );
  return { ms: shown - tapped, longestTaskMs: longest };
}

/** The centre of the button `name`, scrolled into view first and left to settle. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const button = page.getByRole('button', { name, exact: true });
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await button.boundingBox();
  if (!box) throw new Error(`"${name}" is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The main screen as a returning user gets it, then the side menu opened over it. */
async function openMenu(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await expect(plan.getByRole('button', { name: /^第 1 天/ })).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'open');
  await page.waitForTimeout(500);
}

async function recordsRound(browser: Browser, origin: string, days: number): Promise<RecordsRun> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED);
  try {
    await context.addInitScript({ content: recordsSeed(days) });
    await openMenu(page, origin);
    await page.getByRole('button', { name: '我的记录', exact: true }).click();
    await expect(page.locator('caption', { hasText: '最近30天' })).toBeAttached({ timeout: 60_000 });
    await openMenu(page, origin);
    const open = await timedTap(page, await centreOf(page, '我的记录'), '最近30天');
    const rangeSwitch = await timedTap(page, await centreOf(page, '365天'), '最近365天');
    return { open, rangeSwitch };
  } finally {
    await context.close();
  }
}

export async function measureRecords(
  browser: Browser,
  server: StaticServer,
  rounds: number,
): Promise<RecordsFigures[]> {
  const figures = (Object.entries(RECORDS_CASES) as [RecordsCase, number][]).map(([which, entries]) => ({
    case: which,
    entries,
    runs: [] as RecordsRun[],
  }));
  // The two cases in turn, so that a slow moment of the machine hits them alike.
  for (let round = 0; round < rounds; round++)
    for (const figure of figures)
      figure.runs.push(await recordsRound(browser, server.origin, figure.entries));
  return figures;
}

/** The median of one step's figure over the runs. */
export function medianOf(runs: readonly RecordsRun[], pick: (run: RecordsRun) => number): number {
  return median(runs.map(pick));
}
