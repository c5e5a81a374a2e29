/** The daily open's and Lighthouse's figures as Markdown, and their lines of the budgets. */
import type { AfterRows, OpenCase, OpenFigures, OpenRun } from './daily_open';
import type { LighthouseReport, LighthouseTarget } from './lighthouse';
import { met, ms, table } from './markdown';
import type { Screen } from './probe';
import { median } from './stats';
import { TAIL_MS, TAP_EVERY_MS, TAPS } from './taps';

/**
 * Inclusive bound on the median time to the rows over the static copy's: with the copy at 600 ms,
 * 630 ms gives 1.05 and meets it. This and the two limits below are printed in their labels, so
 * the text follows the numbers.
 */
const ROWS_RATIO = 1.1;
const TAP_DELAY_MS = 100;
/**
 * A lower bound, unlike the others here: the median score has to reach it, so 97 itself passes.
 */
const LIGHTHOUSE_SCORE = 97;

/**
 * The full names for the table; SHORT_CASES has the shorter ones that fit into budget labels and
 * the list of runs.
 */
const CASES: Record<OpenCase, string> = {
  app: 'app, returning user',
  static: 'static copy of the main screen',
  serviceWorker: 'app, returning user, service worker active',
};

const SHORT_CASES: Record<OpenCase, string> = {
  app: 'returning user',
  static: 'static copy',
  serviceWorker: 'returning user with the service worker',
};

/**
 * The table and the budget labels use these, while the list of every run prints the raw target
 * key.
 */
const LIGHTHOUSE_PAGES: Record<LighthouseTarget, string> = {
  firstStart: 'first start (empty storage)',
  returning: 'returning user',
  static: 'static copy of the main screen',
};

/** "608 ms (526–690)": the median over the runs, and their range. */
function spread(values: readonly number[], unit = ' ms'): string {
  // For display only; the budgets are tested on unrounded values.
  const round = (value: number): string => value.toFixed(0);
  // Pass '' as the unit for plain counts, which gives "0 (0–2)". The list must not be empty, or
  // the range would read "Infinity–-Infinity"; caseRow checks for that before it passes tap
  // figures.
  return `${round(median(values))}${unit} (${round(Math.min(...values))}–${round(Math.max(...values))})`;
}

/** "main ×7", or "carousel ×5, blank ×2". */
function firstScreens(runs: readonly OpenRun[]): string {
  // A Map iterates in insertion order, so the screens appear in the order the runs first met them,
  // not by how often they occur.
  const counts = new Map<Screen, number>();
  for (const run of runs) counts.set(run.firstScreen, (counts.get(run.firstScreen) ?? 0) + 1);
  return [...counts].map(([screen, count]) => `${screen} ×${count}`).join(', ');
}

/**
 * Median over all runs of the time until the day rows were shown; the same measure serves as both
 * numerator and divisor in rowsRatio.
 */
const rowsOf = (figures: OpenFigures): number => median(figures.runs.map((run) => run.rowsMs));

function rowsRatio(open: readonly OpenFigures[], figures: OpenFigures): number {
  const copy = open.find((other) => other.case === 'static');
  // 0 means that there is no static copy to compare with. Otherwise it is a quotient of two
  // medians, not the median of per-round quotients.
  return copy ? rowsOf(figures) / rowsOf(copy) : 0;
}

/**
 * Keeps the after-rows part of the runs that have one and drops the rest, so the result can be
 * shorter than runs. It is empty for the static copy, which is not tapped.
 */
const tapped = (figures: OpenFigures): AfterRows[] =>
  figures.runs.flatMap((run) => (run.afterRows ? [run.afterRows] : []));

/**
 * Builds the ten cells of one table row, in the order of the headings in dailyOpenSection. It
 * takes the whole list as well as its own case because the "× static" cell needs the copy's
 * figures.
 */
function caseRow(open: readonly OpenFigures[], figures: OpenFigures): (string | number)[] {
  const { runs } = figures;
  const after = tapped(figures);
  // Four dashes stand in for the four tap and long-task cells, so the row keeps its width and
  // spread never gets an empty list.
  const afterCells =
    after.length === 0
      ? ['–', '–', '–', '–']
      : [
          spread(after.map((run) => run.taps.medianMs)),
          spread(after.map((run) => run.taps.worstMs)),
          spread(
            after.map((run) => run.longTasks),
            '',
          ),
          spread(after.map((run) => run.longestTaskMs)),
        ];
  // The two frame counts pass '' to spread because they are numbers of frames, not times. The
  // static copy prints a fixed "1.00" as its own yardstick.
  return [
    CASES[figures.case],
    firstScreens(runs),
    spread(
      runs.map((run) => run.carouselFrames),
      '',
    ),
    spread(
      runs.map((run) => run.blankFrames),
      '',
    ),
    spread(runs.map((run) => run.rowsMs)),
    figures.case === 'static' ? '1.00' : rowsRatio(open, figures).toFixed(2),
    ...afterCells,
  ];
}

/**
 * Null marks a tap without an Event Timing entry. The dash keeps it apart from a measured delay
 * that rounds to 0, a difference the medians lose because they count such a tap as 0.
 */
const delay = (value: number | null): string => (value === null ? '–' : value.toFixed(0));

/**
 * One run on one line, joined with semicolons: its sequence of screens, the time to the rows, then
 * the taps and long tasks if it was tapped. A tapped run reads like "…; rows 608 ms; taps –, 24,
 * 31 (median 24, worst 31 ms); 2 long tasks, longest 70 ms".
 */
function runLine(which: OpenCase, run: OpenRun): string {
  const parts = [run.sequence, `rows ${run.rowsMs.toFixed(0)} ms`];
  if (run.afterRows) {
    const { taps, longTasks, longestTaskMs } = run.afterRows;
    parts.push(
      `taps ${taps.delaysMs.map(delay).join(', ')} (median ${taps.medianMs.toFixed(0)}, worst ${taps.worstMs.toFixed(0)} ms)`,
      `${longTasks} long tasks, longest ${longestTaskMs.toFixed(0)} ms`,
    );
  }
  // Only the service worker case expects a controlled page, so the flag is ignored for the other
  // two. A run marked this way still counts in the medians; the bold text is the reader's only
  // hint that it measured something else.
  if (which === 'serviceWorker' && !run.controlled) parts.push('**the worker did not control the page**');
  return parts.join('; ');
}

export function dailyOpenSection(open: readonly OpenFigures[]): string[] {
  // The tap interval, number of taps and tail come from the constants of taps.ts, so this text
  // follows them. The rest of the method is plain prose and has to be kept in step with the
  // measuring code by hand.
  return [
    '## Daily open',
    '',
    'A returning user\'s start ("velmo.onBoarded" stored), a fresh context each run, the three cases',
    'in turn in every round. Every frame is classified in its animation-frame callback until one',
    'shows the day rows: "carousel" (the greeting "欢迎您!" rendered in view), "main" (the bottom',
    'bar\'s "锻炼", "饮食" and "热量表" in view), "rows" (main, and a day row of the training tab in',
    'view), "partial" (a day row or some of those labels, as a page still being parsed draws it) or',
    '"blank" (none of them). The sequence starts at the first painted frame (the last one done by',
    "the first paint; those before drew nothing). Rows shown is when the rows' frame was done: the",
    'end of its Long Animation Frame entry, or when its callback ran if it took under 50 ms. From',
    `the first task after that frame a tap goes to the app bar's title "Velmo" (it opens nothing)`,
    `every ${TAP_EVERY_MS} ms, ${TAPS} in all, as raw touch input on Node's clock; a tap's input delay is its`,
    "first event's processingStart − startTime (Event Timing, pointerdown, touchstart, pointerup,",
    'click); a tap with no entry took under 16 ms in all and counts 0. Long tasks are those that',
    `started from that frame until ${TAIL_MS} ms after the last tap.`,
    'The static copy is the settled main screen of the app, saved without its scripts (the tab pages',
    'out of view emptied) and served by the bench; it runs nothing and is not tapped. With the',
    'service worker: a first visit at full speed until the worker is active, then the measured visit',
    "in a new page of the same context (the worker's own thread is not slowed).",
    '',
    "Medians over the runs, their range in brackets; the tap figures are each run's median and worst.",
    '',
    ...table(
      [
        'case',
        'first frame shows',
        'carousel frames',
        'blank frames',
        'rows shown',
        '× static',
        'tap delay, median',
        'tap delay, worst',
        'long tasks',
        'longest',
      ],
      open.map((figures) => caseRow(open, figures)),
    ),
    '',
    'Every run (taps in ms, "–" under 16 ms):',
    '',
    ...open.flatMap((figures) => [
      `- ${SHORT_CASES[figures.case]}:`,
      ...figures.runs.map((run) => `  - ${runLine(figures.case, run)}`),
    ]),
  ];
}

export function lighthouseSection(lighthouse: LighthouseReport): string[] {
  const { targets } = lighthouse;
  // Each target's median is renamed to figures on destructuring, which keeps it from shadowing the
  // imported median function. Scores are printed as they come, while CLS keeps three decimals
  // because it is a small unitless number that whole digits would flatten to 0.
  return [
    '## Lighthouse',
    '',
    `Lighthouse ${lighthouse.version}, its default mobile run (simulated slow 4G and 4× CPU, a phone's`,
    "screen), performance only, against the bench's server; each run in a Chromium of its own,",
    `the pages in turn, median of ${lighthouse.rounds} runs each. The returning user's flag is stored`,
    'from a page of the same origin first, and Lighthouse leaves storage as it is.',
    '',
    ...table(
      ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS'],
      targets.map(({ target, median: figures }) => [
        LIGHTHOUSE_PAGES[target],
        figures.score,
        ms(figures.fcpMs),
        ms(figures.lcpMs),
        ms(figures.tbtMs),
        figures.cls.toFixed(3),
      ]),
    ),
    '',
    'Every run, score (FCP / LCP / TBT in ms):',
    '',
    ...targets.map(
      ({ target, runs }) =>
        `- ${target}: ${runs.map((run) => `${run.score} (${run.fcpMs.toFixed(0)} / ${run.lcpMs.toFixed(0)} / ${run.tbtMs.toFixed(0)})`).join(', ')}`,
    ),
  ];
}

/** "in 0 of 7 runs". */
function runsWith(runs: readonly OpenRun[], frames: (run: OpenRun) => number): string {
  // Counts runs with at least one such frame, not the frames themselves: frame counts of 0, 3 and
  // 1 give "in 2 of 3 runs".
  return `in ${runs.filter((run) => frames(run) > 0).length} of ${runs.length} runs`;
}

/**
 * Shared by the daily-open report and the full one, so both judge by the same rules. Returns bare
 * rows of budget, figure and verdict; the caller supplies the table and its headings.
 */
export function openBudgetRows(
  open: readonly OpenFigures[],
  lighthouse: LighthouseReport | null,
): (string | number)[][] {
  // The static copy is what the others are measured against, so it gets no budgets of its own.
  const returning = open.filter((figures) => figures.case !== 'static');
  const rows = returning.flatMap((figures) => {
    const name = SHORT_CASES[figures.case];
    const { runs } = figures;
    const ratio = rowsRatio(open, figures);
    // The median of each run's worst tap, not the worst of all: worst delays of 80, 90 and 140 ms
    // give 90 and meet the 100 ms limit.
    const worst = median(tapped(figures).map((run) => run.taps.worstMs));
    // The two frame budgets are stricter than the two timing ones: a single carousel or blank
    // frame in any run misses them, whereas the row and tap times are judged by medians. flatMap
    // flattens these four rows per case into one list.
    return [
      [
        `no carousel frame: ${name}`,
        runsWith(runs, (run) => run.carouselFrames),
        met(runs.every((run) => run.carouselFrames === 0)),
      ],
      [
        `no blank frame: ${name}`,
        runsWith(runs, (run) => run.blankFrames),
        met(runs.every((run) => run.blankFrames === 0)),
      ],
      [
        `rows shown within ${ROWS_RATIO}× the static copy: ${name}`,
        `${ratio.toFixed(2)}×`,
        met(ratio <= ROWS_RATIO),
      ],
      [`worst tap delay ≤ ${TAP_DELAY_MS} ms: ${name}`, ms(worst), met(worst <= TAP_DELAY_MS)],
    ];
  });
  // With Lighthouse left out this is an empty list and adds no rows, instead of showing a missed
  // budget.
  const scores = (lighthouse?.targets ?? []).filter((figures) => figures.target !== 'static');
  return [
    ...rows,
    ...scores.map((figures) => [
      `Lighthouse performance ≥ ${LIGHTHOUSE_SCORE}: ${LIGHTHOUSE_PAGES[figures.target]}`,
      figures.median.score,
      met(figures.median.score >= LIGHTHOUSE_SCORE),
    ]),
  ];
}
