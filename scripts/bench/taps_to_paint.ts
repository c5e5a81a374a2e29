/**
 * The first seven taps after the rows show, each from the touch to the frame that paints its
 * change: a returning user's open at 4× tapping the bottom bar's tabs in turn from the rows'
 * frame, against the static copy of the main screen with a script that only marks the tapped tab
 * chosen, and against that copy gliding its tab pages as the app does after each tap (300 ms, on
 * the compositor): the floor for a screen that glides. Taps 450 ms apart, each after the glide of
 * the one before, are judged against the static copy; taps 250 ms apart, each in the glide of the
 * one before, are set beside the gliding copy. The touch's time is its event's own timestamp,
 * taken when it is sent, so a busy page delays its handling, never its start; the change is the
 * first frame that shows the tapped tab chosen in a visible bar (the prerendered copy's or the
 * app's own), drawn when the browser presented it or, for a frame that took under 16 ms, once its
 * work was done. The three pages are measured in turn in every round.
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

/** A quick user's pace, each tap after the glide of the one before has ended: the budget's. */
const TAP_EVERY_MS = 450;
/** Quicker still: each tap from the second lands in the glide of the one before. */
const RAPID_TAP_EVERY_MS = 250;
const SPACINGS = [TAP_EVERY_MS, RAPID_TAP_EVERY_MS] as const;
const TAIL_MS = 1500;
export const STATIC_TABS_PATH = '/bench-static-tabs.html';
export const GLIDING_TABS_PATH = '/bench-gliding-tabs.html';
const WORST_RATIO = 1.5;
const MEDIAN_RATIO = 1.3;

const CASES = ['app', 'static', 'gliding'] as const;
export type TapsCase = (typeof CASES)[number];

/** The runs of each page with taps `everyMs` apart, for each spacing. */
export type TapsToPaint = { everyMs: number; runs: Record<TapsCase, TapsRun[]> }[];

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

/**
 * The app's glide after a tap, on the static copy: once the frame that shows the choice is out,
 * the tab pages slide a page's width to where they stand, over 300 ms along the app's curve, as
 * web animations of their transform. The copy does not scroll (its other pages are empty), so
 * the first page slides in each time: for the compositor, the same three pages moving for 300 ms.
 */
const GLIDE_SCRIPT = `<script>
document.addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('nav button')) return;
  requestAnimationFrame(() => setTimeout(() => {
    const pages = [...document.querySelectorAll('section[aria-label]')].filter(
      (page) => page.parentElement && getComputedStyle(page.parentElement).overflowX === 'auto',
    );
    for (const page of pages)
      page.animate([{ transform: 'translateX(' + innerWidth + 'px)' }, { transform: 'none' }], {
        duration: 300,
        easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      });
  }, 0));
});
</script>`;

async function tapInTurn(client: CDPSession, places: Map<Tab, Point>, everyMs: number): Promise<void> {
  const start = performance.now();
  const acknowledged: Promise<unknown>[] = [];
  for (const [index, label] of TAPPED_TABS.entries()) {
    await sleepUntil(start + index * everyMs);
    const at = places.get(label);
    if (!at) throw new Error(`no place for "${label}"`);
    acknowledged.push(
      client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await sleepUntil(start + (TAPPED_TABS.length - 1) * everyMs + TAIL_MS);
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

async function tapRun(
  browser: Browser,
  url: string,
  places: Map<Tab, Point>,
  everyMs: number,
): Promise<TapsRun> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED, {
    watchScreens: true,
    watchTabs: true,
  });
  try {
    const client = await context.newCDPSession(page);
    await openUntilRows(page, client, url);
    await tapInTurn(client, places, everyMs);
    const { touches, chosen, events } = await readTaps(page);
    return toPaint(touches, chosen, events);
  } finally {
    await context.close();
  }
}

/**
 * `rounds` runs of the app and of the two static pages at each spacing, in turn, after an untimed
 * run of each page.
 */
export async function measureTapsToPaint(
  browser: Browser,
  server: StaticServer,
  rounds: number,
): Promise<TapsToPaint> {
  const { html } = await copyMainScreen(browser, server.origin);
  server.addPage(STATIC_TABS_PATH, html.replace('</body>', `${FLIP_SCRIPT}</body>`));
  server.addPage(GLIDING_TABS_PATH, html.replace('</body>', `${FLIP_SCRIPT}${GLIDE_SCRIPT}</body>`));
  const places = await barPlaces(browser, server.origin, TAPPED_TABS);
  const urls: Record<TapsCase, string> = {
    app: server.origin + '/',
    static: server.origin + STATIC_TABS_PATH,
    gliding: server.origin + GLIDING_TABS_PATH,
  };
  const figures: TapsToPaint = SPACINGS.map((everyMs) => ({
    everyMs,
    runs: { app: [], static: [], gliding: [] },
  }));
  for (const which of CASES) await tapRun(browser, urls[which], places, RAPID_TAP_EVERY_MS);
  for (let round = 0; round < rounds; round++) {
    for (const { everyMs, runs } of figures) {
      for (const which of CASES) runs[which].push(await tapRun(browser, urls[which], places, everyMs));
    }
  }
  return figures;
}

interface RunFigures {
  worst: number;
  median: number;
  lost: number;
}

/** A run's worst and median tap; a tap never painted counts as the run's whole span. */
function runFigures(run: TapsRun, everyMs: number): RunFigures {
  const span = TAPPED_TABS.length * everyMs + TAIL_MS;
  const times = run.map((time) => time ?? span);
  return {
    worst: Math.max(...times),
    median: median(times),
    lost: run.filter((time) => time === null).length,
  };
}

const cell = (values: readonly number[]): string =>
  `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

const ratio = (value: number, floor: number): string => `${(value / floor).toFixed(2)}×`;

/** One spacing's tables: each tap, then each run's worst and median, against the budget at its pace. */
function renderSpacing({ everyMs, runs }: TapsToPaint[number]): string[] {
  const budgeted = everyMs === TAP_EVERY_MS;
  const tapRows = TAPPED_TABS.map((label, index) => {
    const of = (all: readonly TapsRun[]): number[] =>
      all.flatMap((run) => (run[index] === null || run[index] === undefined ? [] : [run[index]]));
    const [app, still, gliding] = [of(runs.app), of(runs.static), of(runs.gliding)];
    return [
      `${String(index + 1)}: "${label}" at ${String(index * everyMs)} ms`,
      app.length ? cell(app) : '–',
      still.length ? cell(still) : '–',
      app.length && still.length ? ratio(median(app), median(still)) : '–',
      gliding.length ? cell(gliding) : '–',
      app.length && gliding.length ? ratio(median(app), median(gliding)) : '–',
    ];
  });
  const figuresOf = (which: TapsCase): RunFigures[] => runs[which].map((run) => runFigures(run, everyMs));
  const [app, still, gliding] = [figuresOf('app'), figuresOf('static'), figuresOf('gliding')];
  const perRunRow = (name: string, of: (run: RunFigures) => number, budget: number): string[] => {
    const [ofApp, ofStill, ofGliding] = [app.map(of), still.map(of), gliding.map(of)];
    const toStatic = median(ofApp) / median(ofStill);
    return [
      name,
      cell(ofApp),
      cell(ofStill),
      `${toStatic.toFixed(2)}×`,
      budgeted ? `${String(budget)}×, ${met(toStatic <= budget)}` : '–',
      cell(ofGliding),
      ratio(median(ofApp), median(ofGliding)),
    ];
  };
  const lost = app.reduce((sum, run) => sum + run.lost, 0);
  const perRun = (all: readonly TapsRun[]): string[] =>
    all.map((run) => `  - ${run.map((time) => (time === null ? 'lost' : time.toFixed(0))).join(', ')}`);
  return [
    ...table(['tap', 'app', 'static page', '× static', 'static page, gliding', '× gliding'], tapRows),
    '',
    ...table(
      ['per run', 'app', 'static page', '× static', 'budget', 'static page, gliding', '× gliding'],
      [
        perRunRow('worst tap', (run) => run.worst, WORST_RATIO),
        perRunRow('median tap', (run) => run.median, MEDIAN_RATIO),
      ],
    ),
    '',
    `Taps never painted: ${String(lost)} of ${String(runs.app.length * TAPPED_TABS.length)} in the app.`,
    '',
    'Every run, each tap in ms:',
    '',
    '- app:',
    ...perRun(runs.app),
    '- static page:',
    ...perRun(runs.static),
    '- static page, gliding:',
    ...perRun(runs.gliding),
    '',
  ];
}

export function renderTapsToPaint(figures: TapsToPaint): string {
  return [
    '',
    '## Taps, from the touch to the painted change',
    '',
    "A returning user's open at 4×: from the frame that shows the day rows, the bottom bar's tabs",
    "tapped in turn, sent as raw touch events. Each tap's time runs from its touch (the event's own",
    'timestamp) to the end of the first frame that shows the tapped tab chosen in a visible bar, the',
    "prerendered copy's or the app's own. Beside it, in turn in every round, the static copy of the",
    'main screen with a script that only marks the tapped tab chosen, and the same copy gliding its',
    'tab pages after each tap as the app does (300 ms, on the compositor, from the frame after the',
    `one that shows the choice). The budget is judged with a tap every ${String(TAP_EVERY_MS)} ms, a quick pace at which`,
    `each tap comes after the glide of the one before has ended. With a tap every ${String(RAPID_TAP_EVERY_MS)} ms, each tap`,
    'from the second lands in the glide of the one before: a touch sent through DevTools reaches a',
    'page only at its next presented frame, and while the compositor animates, that frame waits for',
    'the next vsync instead of coming at once. The gliding copy shows what that costs a page that',
    'does nothing else, and is the floor for those taps.',
    '',
    ...figures.flatMap((spacing) => [
      `### A tap every ${String(spacing.everyMs)} ms${spacing.everyMs === TAP_EVERY_MS ? ', the budget' : ''}`,
      '',
      ...renderSpacing(spacing),
    ]),
  ].join('\n');
}
