/** The session's floor and the record page's scale as Markdown, with their budgets. */
import { met, ms, table } from './markdown';
import { type RecordsCase, type RecordsFigures, type RecordsRun, type StepRun } from './records';
import type { SessionFloorFigures } from './session_floor';
import { median } from './stats';

/** What `--only session,records` measures; either may be left out. */
export interface FloorResults {
  /**
   * Null when the part was not asked for; floorSections then leaves out its section, heading and
   * all.
   */
  session: SessionFloorFigures | null;
  records: RecordsFigures[] | null;
}

/**
 * Inclusive bound on the session's main-thread time over the sprite page's. The comparison with
 * the session's static copy has no budget and is printed for information.
 */
const SESSION_RATIO = 2;
/**
 * Also the length above which a task is recorded at all: a step without a longer one reports 0, so
 * any recorded long task misses this budget.
 */
const LONG_TASK_MS = 50;

const RECORDS_NAMES: Record<RecordsCase, string> = {
  week: 'one week',
  tenYears: 'ten years',
};

const perSecond = (value: number): string => `${value.toFixed(1)} ms/s`;
/**
 * Both ends are rounded alike: range([12.34, 9.8], 1) gives "9.8–12.3". Needs at least one value,
 * since Math.min() of nothing is Infinity.
 */
const range = (values: readonly number[], digits = 0): string =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

function sessionSection(figures: SessionFloorFigures): string[] {
  // `as const` keeps each row a [name, runs] pair; without it the rows would widen to arrays of a
  // mixed type and the destructuring below could not tell the name from the runs.
  const rows = (
    [
      ['session (day 1, "跳过" on the get-ready page)', figures.session],
      ['static page moving the same sprite sheet, 1 s timer', figures.spritePage],
      [
        "the session's page saved without scripts, its sprite animated, its count moved by a timer",
        figures.sessionCopy,
      ],
    ] as const
  ).map(([name, runs]) => {
    const tasks = runs.map((work) => work.taskMsPerSecond);
    // Each cell takes its median on its own, so the figures in one row may stem from different
    // runs. Only the main-thread time also gets its range.
    return [
      name,
      perSecond(median(tasks)),
      range(tasks, 1),
      perSecond(median(runs.map((work) => work.styleLayoutMsPerSecond))),
      median(runs.map((work) => work.styleRecalcsPerSecond)).toFixed(1),
      median(runs.map((work) => work.layoutsPerSecond)).toFixed(1),
    ];
  });
  // Both ratios arrive ready in figures and are not worked out from the medians in the table. The
  // verdict uses the unrounded ratio, so 2.004 shows as "2.00×" and misses the 2× budget.
  return [
    '## A running session',
    '',
    "Main-thread task time per second (`Performance.getMetrics`, wall-clock, the bench's own DevTools",
    'calls left out) over 10 s of a session, from 11 s after it opened (the get-ready countdown under',
    'it has ended by then), against a static page whose timer moves the same sprite sheet once a',
    "second, and against the session's own page as it stands at the window's end, saved without its",
    "scripts and the pages it covers, its sprite slid by the app's own stepped web animation and a",
    "timer changing the count's text, line and ARIA values every 4 s: what drawing the page costs",
    'without the app. The three are measured in turn in every round.',
    '',
    ...table(['page', 'main thread', 'runs', 'style + layout', 'style recalcs/s', 'layouts/s'], rows),
    '',
    `Session × sprite page: **${figures.ratio.toFixed(2)}×** (budget ${SESSION_RATIO}×, ${met(figures.ratio <= SESSION_RATIO)}).`,
    `Session × its page's static copy: ${figures.copyRatio.toFixed(2)}×.`,
  ];
}

/**
 * Yields two cells, the step's median duration and its longest task; pick chooses which step of a
 * run to read, so both steps share one layout.
 */
function stepCells(runs: readonly RecordsRun[], pick: (run: RecordsRun) => StepRun): string[] {
  const steps = runs.map(pick);
  const tasks = steps.map((step) => step.longestTaskMs);
  // Longest tasks of 0, 60 and 72 ms over three runs give a median of 60 with the range "0–72" in
  // brackets.
  return [ms(median(steps.map((step) => step.ms))), `${ms(median(tasks))} (${range(tasks)})`];
}

function recordsSection(figures: readonly RecordsFigures[]): string[] {
  // One name plus two cells for each of the two steps makes five, matching the five headings of
  // the table below; a further step needs headings as well.
  const rows = figures.map((figure) => [
    `${RECORDS_NAMES[figure.case]} (${figure.entries} history and weight entries)`,
    ...stepCells(figure.runs, (run) => run.open),
    ...stepCells(figure.runs, (run) => run.rangeSwitch),
  ]);
  // The maximum over both cases, every run and both steps, stricter than the medians in the table:
  // a single 63 ms task in one run misses the budget even if every median is 0.
  const worst = Math.max(
    ...figures.flatMap((figure) =>
      figure.runs.flatMap((run) => [run.open.longestTaskMs, run.rangeSwitch.longestTaskMs]),
    ),
  );
  return [
    '## The record page',
    '',
    'A returning user with that many daily entries ending today, whose earlier visit to the page',
    'that day saved the plan and today\'s entry, opens the app again, opens "我的记录" from the side',
    'menu (the main screen saves as it goes) and switches the weight chart to "365天". Each step from',
    "the tap to the frame that shows its result (the chart's table caption), and the longest task",
    "from the tap until 1 s after (0 when none took over 50 ms; medians, with the runs' range).",
    '',
    ...table(['records', 'open', 'longest task', '"365天"', 'longest task'], rows),
    '',
    `Longest task of any run: **${ms(worst)}** (budget ${LONG_TASK_MS} ms, ${met(worst <= LONG_TASK_MS)}).`,
  ];
}

export function floorSections(results: FloorResults): string[] {
  // The blank line belongs to its section, so a part left out leaves no gap and the caller can go
  // straight on with the next heading.
  return [
    ...(results.session ? [...sessionSection(results.session), ''] : []),
    ...(results.records ? [...recordsSection(results.records), ''] : []),
  ];
}
