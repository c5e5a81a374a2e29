/**
 * The first seven taps after the rows show, each from the touch to the frame that paints its
 * change: a returning user's open at 4× tapping the bottom bar's tabs in turn every 250 ms from
 * the rows' frame, against the static copy of the main screen with a script that only marks the
 * tapped tab chosen. The touch's time is its event's own timestamp, taken when it is sent, so a
 * busy page delays its handling, never its start; the change is the first frame that shows the
 * tapped tab chosen in a visible bar (the prerendered copy's or the app's own), drawn when the
 * browser presented it or, for a frame that took under 16 ms, once its work was done. The two
 * pages are measured in turn in every round.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { ONBOARDED_SEED, openBenchPage } from './browser';
import { met, ms, table } from './markdown';
import { copyMainScreen, type Point } from './static_copy';
import type { StaticServer } from './static_server';
import { median } from './stats';
import { type Chosen, type Presented, type Tab, TAPPED_TABS, type TapsRun, toPaint } from './tap_paint';
import { barPlaces, sleepUntil } from './taps';
import { openUntilRows } from './taps_lost';

const TAP_EVERY_MS = 250;
const TAIL_MS = 1500;
export const STATIC_TABS_PATH = '/bench-static-tabs.html';
const WORST_RATIO = 1.5;
const MEDIAN_RATIO = 1.3;

export type TapsCase = 'app' | 'static';

export interface TapsToPaint {
  app: TapsRun[];
  static: TapsRun[];
}

/**
 * Marks a tapped tab chosen and nothing else: the class and `aria-current` of the chosen tab go
 * over to the tapped one, as the app's bar draws a choice.
 */
const FLIP_SCRIPT = `<script>
document.addEventListener('click', (event) => {
  const tapped = event.target instanceof Element ? event.target.closest('nav button') : null;
  const chosen = tapped?.parentElement?.querySelector('[aria-current="page"]');
  if (!tapped || !chosen || chosen === tapped) return;
  [chosen.className, tapped.className] = [tapped.className, chosen.className];
  chosen.removeAttribute('aria-current');
  tapped.setAttribute('aria-current', 'page');
});
</script>`;

async function tapInTurn(client: CDPSession, places: Map<Tab, Point>): Promise<void> {
  const start = performance.now();
  const acknowledged: Promise<unknown>[] = [];
  for (const [index, label] of TAPPED_TABS.entries()) {
    await sleepUntil(start + index * TAP_EVERY_MS);
    const at = places.get(label);
    if (!at) throw new Error(`no place for "${label}"`);
    acknowledged.push(
      client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await sleepUntil(start + (TAPPED_TABS.length - 1) * TAP_EVERY_MS + TAIL_MS);
  await Promise.all(acknowledged);
}

function readTaps(page: Page): Promise<{ touches: number[]; chosen: Chosen[]; events: Presented[] }> {
  return page.evaluate(() => {
    const bench = (
      window as unknown as {
        velmoBench: { touches?: number[]; chosen?: Chosen[]; events?: Presented[] };
      }
    ).velmoBench;
    return { touches: bench.touches ?? [], chosen: bench.chosen ?? [], events: bench.events ?? [] };
  });
}

async function tapRun(browser: Browser, url: string, places: Map<Tab, Point>): Promise<TapsRun> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED, {
    watchScreens: true,
    watchTabs: true,
  });
  try {
    const client = await context.newCDPSession(page);
    await openUntilRows(page, client, url);
    await tapInTurn(client, places);
    const { touches, chosen, events } = await readTaps(page);
    return toPaint(touches, chosen, events);
  } finally {
    await context.close();
  }
}

/** `rounds` runs of the app and of the static page, in turn, after an untimed round of each. */
export async function measureTapsToPaint(
  browser: Browser,
  server: StaticServer,
  rounds: number,
): Promise<TapsToPaint> {
  const { html } = await copyMainScreen(browser, server.origin);
  server.addPage(STATIC_TABS_PATH, html.replace('</body>', `${FLIP_SCRIPT}</body>`));
  const places = await barPlaces(browser, server.origin, TAPPED_TABS);
  const urls: Record<TapsCase, string> = {
    app: server.origin + '/',
    static: server.origin + STATIC_TABS_PATH,
  };
  const runs: TapsToPaint = { app: [], static: [] };
  for (const which of ['app', 'static'] as const) await tapRun(browser, urls[which], places);
  for (let round = 0; round < rounds; round++) {
    for (const which of ['app', 'static'] as const)
      runs[which].push(await tapRun(browser, urls[which], places));
  }
  return runs;
}

/** A run's worst and median tap; a tap never painted counts as the run's whole span. */
function runFigures(run: TapsRun): { worst: number; median: number; lost: number } {
  const span = TAPPED_TABS.length * TAP_EVERY_MS + TAIL_MS;
  const times = run.map((time) => time ?? span);
  return {
    worst: Math.max(...times),
    median: median(times),
    lost: run.filter((time) => time === null).length,
  };
}

const cell = (values: readonly number[]): string =>
  `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

export function renderTapsToPaint(figures: TapsToPaint): string {
  const tapRows = TAPPED_TABS.map((label, index) => {
    const of = (runs: readonly TapsRun[]): number[] =>
      runs.flatMap((run) => (run[index] === null || run[index] === undefined ? [] : [run[index]]));
    const [app, still] = [of(figures.app), of(figures.static)];
    return [
      `${String(index + 1)}: "${label}" at ${String(index * TAP_EVERY_MS)} ms`,
      app.length ? cell(app) : '–',
      still.length ? cell(still) : '–',
      app.length && still.length ? `${(median(app) / median(still)).toFixed(2)}×` : '–',
    ];
  });
  const [app, still] = [figures.app.map(runFigures), figures.static.map(runFigures)];
  const worst = median(app.map((run) => run.worst)) / median(still.map((run) => run.worst));
  const middle = median(app.map((run) => run.median)) / median(still.map((run) => run.median));
  const lost = app.reduce((sum, run) => sum + run.lost, 0);
  const perRun = (runs: readonly TapsRun[]): string[] =>
    runs.map((run) => `  - ${run.map((time) => (time === null ? 'lost' : time.toFixed(0))).join(', ')}`);
  return [
    '',
    '## Taps, from the touch to the painted change',
    '',
    `A returning user's open at 4×: from the frame that shows the day rows, a tap every ${String(TAP_EVERY_MS)} ms on the`,
    "bottom bar's tabs in turn, sent as raw touch events. Each tap's time runs from its touch (the",
    "event's own timestamp) to the end of the first frame that shows the tapped tab chosen in a",
    "visible bar, the prerendered copy's or the app's own. Beside it, in turn in every round, the",
    'static copy of the main screen with a script that only marks the tapped tab chosen.',
    '',
    ...table(['tap', 'app', 'static page', '× static'], tapRows),
    '',
    ...table(
      ['per run', 'app', 'static page', '× static', 'budget'],
      [
        [
          'worst tap',
          cell(app.map((run) => run.worst)),
          cell(still.map((run) => run.worst)),
          `${worst.toFixed(2)}×`,
          `${String(WORST_RATIO)}×, ${met(worst <= WORST_RATIO)}`,
        ],
        [
          'median tap',
          cell(app.map((run) => run.median)),
          cell(still.map((run) => run.median)),
          `${middle.toFixed(2)}×`,
          `${String(MEDIAN_RATIO)}×, ${met(middle <= MEDIAN_RATIO)}`,
        ],
      ],
    ),
    '',
    `Taps never painted: ${String(lost)} of ${String(figures.app.length * TAPPED_TABS.length)} in the app.`,
    '',
    'Every run, each tap in ms:',
    '',
    '- app:',
    ...perRun(figures.app),
    '- static page:',
    ...perRun(figures.static),
    '',
  ].join('\n');
}
