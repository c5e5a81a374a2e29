/**
 * The daily open: a returning user's start on a slow phone. Each run opens the app in a fresh
 * context as a returning user and classifies every frame from the first until one shows the day
 * rows; from that frame on it taps a neutral spot every 250 ms for 4 s, reading each tap's input
 * delay and the long tasks meanwhile. Beside it, the static copy of the main screen gives the
 * rows' moment of a page that only draws, and a run with the service worker active gives the
 * second visit. The three are measured in turn in every round, so a slow moment of the machine
 * hits them alike.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { newBenchPage, ONBOARDED_SEED, openBenchContext, openBenchPage } from './browser';
import { type OpenReport, readOpen, type Screen, type ScreenFrame } from './probe';
import { copyMainScreen, type Point, STATIC_MAIN_PATH } from './static_copy';
import type { StaticServer } from './static_server';
import { TAIL_MS, TAP_EVERY_MS, type TapDelays, tapDelays, tapEvery, TAPS } from './taps';

export type OpenCase = 'app' | 'static' | 'serviceWorker';

const OPEN_CASES: readonly OpenCase[] = ['app', 'static', 'serviceWorker'];

/** What the page did after the rows showed, while it was tapped. */
export interface AfterRows {
  taps: TapDelays;
  /** Long tasks that started from the rows' frame (when the taps begin) until TAIL_MS after the last tap. */
  longTasks: number;
  longestTaskMs: number;
}

export interface OpenRun {
  /** Every painted frame's screen until the first with rows, compressed: "blank×1 → main×3 → rows". */
  sequence: string;
  firstScreen: Screen;
  carouselFrames: number;
  blankFrames: number;
  /**
   * When the first frame that showed rows was done, in ms from navigation start: the end of its
   * Long Animation Frame entry, or when its callback ran if it took under 50 ms.
   */
  rowsMs: number;
  /** The static copy is not tapped: it runs nothing. */
  afterRows: AfterRows | null;
  controlled: boolean;
}

export interface OpenFigures {
  case: OpenCase;
  runs: OpenRun[];
}

const ROWS_BINDING = 'velmoBenchRowsShown';
const ROWS_TIMEOUT_MS = 60_000;

/** "blank×1 → main×3 → rows": runs of one screen as one step, the last frame (rows) alone. */
function compressScreens(screens: readonly Screen[]): string {
  const steps: { screen: Screen; frames: number }[] = [];
  for (const screen of screens) {
    const last = steps.at(-1);
    if (last?.screen === screen) last.frames++;
    else steps.push({ screen, frames: 1 });
  }
  return steps.map((step) => (step.screen === 'rows' ? 'rows' : `${step.screen}×${step.frames}`)).join(' → ');
}

/**
 * Has the probe's binding tell Node of the rows' frame: `shown` resolves at once then, not when
 * the page is next free to answer.
 */
async function listenForRows(client: CDPSession): Promise<{ shown: Promise<void> }> {
  await client.send('Runtime.enable');
  await client.send('Runtime.addBinding', { name: ROWS_BINDING });
  const shown = new Promise<void>((resolve) => {
    client.on('Runtime.bindingCalled', (event) => {
      if (event.name === ROWS_BINDING) resolve();
    });
  });
  return { shown };
}

async function within(shown: Promise<void>, timeoutMs: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      resolve(true);
    }, timeoutMs);
  });
  const tooLate = await Promise.race([shown.then(() => false), late]);
  clearTimeout(timer);
  if (tooLate) throw new Error(`no frame showed the day rows within ${timeoutMs} ms`);
}

/** Waits for two frames and a moment, so the entries of the last taps have been reported. */
const flushEntries = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => setTimeout(resolve, 100));
        });
      }),
  );

interface DoneFrame extends ScreenFrame {
  /** When the frame was done: the end of the long animation frame its callback ran in, or the callback's time. */
  done: number;
}

/**
 * The frames from the first that painted: the last one done by the first paint. Those before it
 * drew nothing the browser counts as a paint, and the screen still showed what it had before.
 */
function paintedFrames(report: OpenReport): DoneFrame[] {
  const frames = report.screens.map((frame) => ({
    ...frame,
    done:
      report.longFrames.find((long) => long.start <= frame.ran && frame.ran <= long.end)?.end ?? frame.ran,
  }));
  const { firstPaint } = report;
  const first = firstPaint === null ? -1 : frames.findLastIndex((frame) => frame.done <= firstPaint);
  return first === -1 ? frames : frames.slice(first);
}

function summarise(report: OpenReport, sentAt: number[] | null): OpenRun {
  const frames = paintedFrames(report);
  const screens = frames.map((frame) => frame.screen);
  const rowsFrame = frames.at(-1);
  if (rowsFrame?.screen !== 'rows') throw new Error('the probe saw no frame with the day rows');
  let afterRows: AfterRows | null = null;
  if (sentAt) {
    const end = rowsFrame.time + (TAPS - 1) * TAP_EVERY_MS + TAIL_MS;
    const tasks = report.longTasks.filter((task) => task.start >= rowsFrame.time && task.start < end);
    afterRows = {
      taps: tapDelays(sentAt, report.epochAtZero, report.events),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }
  return {
    sequence: compressScreens(screens),
    firstScreen: screens[0] ?? 'blank',
    carouselFrames: screens.filter((screen) => screen === 'carousel').length,
    blankFrames: screens.filter((screen) => screen === 'blank').length,
    rowsMs: rowsFrame.done,
    afterRows,
    controlled: report.controlled,
  };
}

/** Opens `url` in `page` and measures it; taps `tapAt` from the rows' frame on, unless null. */
async function measureOpen(page: Page, url: string, tapAt: Point | null): Promise<OpenRun> {
  const client = await page.context().newCDPSession(page);
  try {
    const rows = await listenForRows(client);
    await page.goto(url, { waitUntil: 'commit' });
    await within(rows.shown, ROWS_TIMEOUT_MS);
    const sentAt = tapAt ? await tapEvery(client, tapAt) : null;
    await flushEntries(page);
    return summarise(await readOpen(page), sentAt);
  } finally {
    await client.detach();
  }
}

/** One returning user's open of `url` in a fresh context, tapped at `tapAt` from the rows on unless null. */
export async function appRun(browser: Browser, url: string, tapAt: Point | null): Promise<OpenRun> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED, { watchScreens: true });
  try {
    return await measureOpen(page, url, tapAt);
  } finally {
    await context.close();
  }
}

/** Whether the page's origin has an active service worker within `timeoutMs`. */
const workerActive = (page: Page, timeoutMs = 30_000): Promise<boolean> =>
  page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => {
          setTimeout(() => {
            resolve(false);
          }, ms);
        }),
      ]),
    timeoutMs,
  );

/**
 * The second visit: a first one at full speed until the worker has installed (its precache
 * complete) and activated, then the measured one in a new page of the same context.
 */
async function serviceWorkerRun(browser: Browser, origin: string, tapAt: Point): Promise<OpenRun> {
  const context = await openBenchContext(browser, 'main', ONBOARDED_SEED, {
    serviceWorkers: 'allow',
    watchScreens: true,
  });
  try {
    const first = await context.newPage();
    await first.goto(origin + '/');
    if (!(await workerActive(first))) {
      await first.reload();
      if (!(await workerActive(first))) throw new Error('the service worker did not activate');
    }
    await first.close();
    return await measureOpen(await newBenchPage(context), origin + '/', tapAt);
  } finally {
    await context.close();
  }
}

function runOnce(browser: Browser, origin: string, tapAt: Point, which: OpenCase): Promise<OpenRun> {
  switch (which) {
    case 'app':
      return appRun(browser, origin + '/', tapAt);
    case 'static':
      return appRun(browser, origin + STATIC_MAIN_PATH, null);
    case 'serviceWorker':
      return serviceWorkerRun(browser, origin, tapAt);
  }
}

/**
 * `rounds` runs of each case, after the static copy is made and served and one untimed round
 * has warmed the browser up.
 */
export async function measureDailyOpen(
  browser: Browser,
  server: StaticServer,
  rounds: number,
): Promise<OpenFigures[]> {
  const { html, tapAt } = await copyMainScreen(browser, server.origin);
  server.addPage(STATIC_MAIN_PATH, html);
  for (const which of OPEN_CASES) await runOnce(browser, server.origin, tapAt, which);
  const runs = new Map<OpenCase, OpenRun[]>(OPEN_CASES.map((which) => [which, []]));
  for (let round = 0; round < rounds; round++) {
    for (const which of OPEN_CASES)
      runs.get(which)?.push(await runOnce(browser, server.origin, tapAt, which));
  }
  return OPEN_CASES.map((which) => ({ case: which, runs: runs.get(which) ?? [] }));
}
