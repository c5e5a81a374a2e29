/** The bench's figures as Markdown: what `bench/results.md` holds and the run prints. */
import type { OpenFigures } from './daily_open';
import type { Animation, FrameFigures } from './frames';
import type { LighthouseReport } from './lighthouse';
import { kb, met, ms, table } from './markdown';
import { LOCAL_STORAGE_UNITS, type ModelFigures, type SaveLoadFigures } from './model';
import { type FloorResults, floorSections } from './report_floor';
import { dailyOpenSection, lighthouseSection, openBudgetRows } from './report_open';
import type { StartupFigures } from './startup';
import { onTime } from './stats';

/** Where and how a run measured. */
export interface BenchSetting {
  /**
   * run.ts fills this with the UTC day, the first ten characters of toISOString(), so a run near
   * local midnight can carry the neighbouring date.
   */
  date: string;
  machine: string;
  browser: string;
  /**
   * Rounds behind each browser figure, at least 5 when it comes from run.ts. The model section
   * prints model.runs instead, which is a count of its own.
   */
  runs: number;
}

/** What `npm run bench:open` measures: the daily open, and Lighthouse unless left out. */
export interface OpenResults extends BenchSetting {
  /**
   * The static case has to be among these for the "× static" figures: rowsRatio divides by it and
   * falls back to 0 without it.
   */
  open: OpenFigures[];
  /**
   * Null after `--no-lighthouse`: openSections then drops the whole section and openBudgetRows
   * adds no score rows.
   */
  lighthouse: LighthouseReport | null;
}

/**
 * Extends OpenResults so that renderResults can hand the same object to settingLines and
 * openSections as renderOpenResults does.
 */
export interface BenchResults extends OpenResults {
  /**
   * Holds the baseline page's figures too: baselineOf looks them up here as the divisor, and
   * budgetSection filters them out.
   */
  startup: StartupFigures[];
  frames: FrameFigures[];
  floor: FloorResults;
  model: ModelFigures;
  /**
   * Order matters: scaleSection takes the first entry as the base of both "× 30 days" columns, so
   * the 30-day plan must come first.
   */
  scale: SaveLoadFigures[];
}

/**
 * Inclusive bound on a screen's ready time over the baseline's: with a baseline of 200 ms, 300 ms
 * still meets it. The budget's label prints this constant, so its text follows a change here.
 */
const STARTUP_RATIO = 1.5;
/** kB as Vite's build report counts them: 1000 bytes. */
const FIRST_SCREEN_JS_BYTES = 60_000;
/**
 * Exclusive bound, compared with <, so exactly 5 ms misses it. The label in budgetSection spells
 * out "< 5 ms" as plain text, as the 60 kB label does its own limit, so those strings have to be
 * edited together with the constants.
 */
const SAVE_MS = 5;

/**
 * Being a Record over the target union, this stops type-checking when a target is added without a
 * name, so no table row can print "undefined".
 */
const FIRST_SCREENS: Record<StartupFigures['target'], string> = {
  baseline: 'baseline: an empty HTML page',
  carousel: 'carousel (fresh store)',
  main: 'main screen, plan loaded (onboarded)',
};

/**
 * Worded to fit inside the budget labels, as in "start-up of the main screen within 1.5× the
 * baseline". The baseline entry is there for the Record type; budgetSection filters that target
 * out before it looks up names.
 */
const SHORT_NAMES: Record<StartupFigures['target'], string> = {
  baseline: 'baseline',
  carousel: 'carousel',
  main: 'main screen',
};

/**
 * Used in the frames table only; the list of every run and the budget rows print the raw key, such
 * as menuOpen. The quoted Chinese words are the labels of the app's own buttons and tabs.
 */
const ANIMATION_NAMES: Record<Animation, string> = {
  menuOpen: 'zoom menu opening ("菜单")',
  menuClose: 'zoom menu closing ("菜单")',
  tabSwitch: 'tab switch "锻炼" → "热量表"',
  cardSwipe: 'swipe across the burn-off cards',
  countdown: '10-second countdown (day 1, "开始训练")',
  pacman: 'pacman submit (drag, run, submit, result page)',
};

function baselineOf(results: BenchResults): number {
  // 0 stands for "no baseline measured", which ratio checks before it divides.
  return results.startup.find((figures) => figures.target === 'baseline')?.readyMs ?? 0;
}

function ratio(results: BenchResults, figures: StartupFigures): number {
  const baseline = baselineOf(results);
  // Without the check a missing baseline would print "Infinity". With a baseline of 200 ms and a
  // screen ready at 250 ms the result is 1.25; a 0 means there was nothing to compare with, not a
  // fast page.
  return baseline > 0 ? figures.readyMs / baseline : 0;
}

/**
 * Like the other section builders here, returns an array of lines without a blank one at the end;
 * renderResults puts the '' between sections, which Markdown needs before the next heading.
 */
function startupSection(results: BenchResults): string[] {
  // The table shows one aggregated figure per target, while the list under it spells out each
  // run's ready time, so that an outlier hidden by the median can be seen. The baseline row prints
  // a fixed "1.00" instead of dividing by itself.
  return [
    '## Start-up',
    '',
    'From navigation start to the first task after the frame that paints the first screen (its',
    'heading, or the plan\'s "第 1 天" row), i.e. painted and free to take input. Fresh context each',
    'run (empty cache), service worker blocked. Bytes are the compressed (gzip) bodies of the scripts',
    'and styles that arrived before that moment; long tasks are those over 50 ms that started before it.',
    '',
    ...table(
      [
        'first screen',
        'ready',
        '× baseline',
        'JS (gzip)',
        'scripts',
        'CSS (gzip)',
        'long tasks',
        'longest',
        'long-task total',
      ],
      results.startup.map((figures) => [
        FIRST_SCREENS[figures.target],
        ms(figures.readyMs),
        figures.target === 'baseline' ? '1.00' : ratio(results, figures).toFixed(2),
        kb(figures.jsBytes),
        figures.jsFiles,
        kb(figures.cssBytes),
        figures.longTasks,
        ms(figures.longestTaskMs),
        ms(figures.longTasksMs),
      ]),
    ),
    '',
    'Every run, ready in ms:',
    '',
    ...results.startup.map(
      (figures) => `- ${figures.target}: ${figures.runs.map((run) => run.readyMs.toFixed(0)).join(', ')}`,
    ),
  ];
}

function framesSection(results: BenchResults): string[] {
  // The table reads figures.median, aggregated before it gets here, and the list below reads the
  // single runs. The last column passes the unrounded p95 to onTime, the same test budgetSection
  // uses, so the two verdicts agree.
  return [
    '## Frames',
    '',
    'Frame times are the intervals between `requestAnimationFrame` timestamps, from the input that',
    "starts the animation to the frame after the page's last change (to its DOM, or by a web",
    "animation still running). The timestamps fall on the display's 60 Hz refreshes and are",
    'coarsened to 0.1 ms, so a frame on time reads 16.6–16.8 ms;',
    'a dropped frame is one over 16.7 ms beyond that, and "missed" counts the refreshes without a new',
    "frame. Each figure is the median over the runs of that run's figure.",
    '',
    ...table(
      ['animation', 'frames', 'median', 'p95', 'dropped', 'missed refreshes', 'p95 ≤ 16.7 ms'],
      results.frames.map((figures) => [
        ANIMATION_NAMES[figures.animation],
        figures.median.frames,
        ms(figures.median.medianMs, 1),
        ms(figures.median.p95Ms, 1),
        figures.median.dropped,
        figures.median.missed,
        met(onTime(figures.median.p95Ms)),
      ]),
    ),
    '',
    'p95 of every run, in ms:',
    '',
    ...results.frames.map(
      (figures) => `- ${figures.animation}: ${figures.runs.map((run) => run.p95Ms.toFixed(1)).join(', ')}`,
    ),
  ];
}

function modelSection(results: BenchResults): string[] {
  const { model } = results;
  // These figures come from Node and not from the throttled browser that settingLines describes,
  // hence the separate sentence with its own number of runs. The size appears twice on purpose:
  // the exact byte count, then the same value through kb.
  return [
    '## Model',
    '',
    `In Node, over the in-memory store, median of ${model.runs} runs (\`npm run bench:model\` prints the same).`,
    '',
    ...table(
      ['', ''],
      [
        ['build the default plan (30 days)', ms(model.buildMs, 2)],
        ['save the whole plan', ms(model.saveMs, 2)],
        ['load it back', ms(model.loadMs, 2)],
        [
          'stored state (UTF-8, keys included)',
          `${model.storedBytes.toLocaleString('en')} bytes (${kb(model.storedBytes)})`,
        ],
      ],
    ),
  ];
}

function scaleSection(results: BenchResults): string[] {
  // The first entry is the divisor for every row, its own included, so its "× 30 days" cells read
  // 1.0.
  const [base] = results.scale;
  // With no scale figures the section vanishes, heading included, and the code below can rely on
  // base being there.
  if (!base) return [];
  // If 30 days save in 2 ms and 300 days in 18 ms, the second row shows 9.0 for "× 30 days" and 18
  // / 300 = 0.06 ms per day; a per-day cost that stays level means saving grows in line with the
  // plan. The fit is judged by storedUnits and not by storedBytes, because a Chinese character
  // takes three bytes in UTF-8 but one UTF-16 unit.
  return [
    '## Scale',
    '',
    'The same save and load for plans of 10× and 100× the days (the 30 days repeated), every row',
    'timed the same way, in one process after the model figures above, so the rows compare with',
    'each other. The load opens the store over the saved items, as a start does, and the plan keeps',
    'its 30 days. `localStorage` counts UTF-16 code units; this Chromium holds about 5.2 M per',
    'origin and refuses a write past that (the store then keeps the value in memory for the run only).',
    '',
    ...table(
      [
        'days',
        'runs',
        'save',
        '× 30 days',
        'per day',
        'load',
        '× 30 days',
        'stored (UTF-8)',
        'UTF-16 units',
        'fits `localStorage`',
      ],
      results.scale.map((figures) => [
        figures.days,
        figures.runs,
        ms(figures.saveMs, 1),
        (figures.saveMs / base.saveMs).toFixed(1),
        ms(figures.saveMs / figures.days, 3),
        ms(figures.loadMs, 1),
        (figures.loadMs / base.loadMs).toFixed(1),
        kb(figures.storedBytes),
        figures.storedUnits.toLocaleString('en'),
        figures.storedUnits <= LOCAL_STORAGE_UNITS ? 'yes' : '**no**',
      ]),
    ),
  ];
}

function budgetSection(results: BenchResults): string[] {
  // The baseline is the yardstick: measured against itself its ratio would be 1 and its row would
  // tell nothing.
  const startups = results.startup.filter((figures) => figures.target !== 'baseline');
  // Verdicts compare the raw values and only the figures are rounded, so a ratio of 1.504 prints
  // as "1.50×" and still misses the 1.5× budget. Rows are grouped by budget, not by screen:
  // start-up times, JS sizes, frames, the save, then the rows openBudgetRows shares with the
  // daily-open report.
  return [
    '## Budgets',
    '',
    ...table(
      ['budget', 'figure', ''],
      [
        ...startups.map((figures) => [
          `start-up of the ${SHORT_NAMES[figures.target]} within ${STARTUP_RATIO}× the baseline`,
          `${ratio(results, figures).toFixed(2)}×`,
          met(ratio(results, figures) <= STARTUP_RATIO),
        ]),
        ...startups.map((figures) => [
          `≤ 60 kB gzip of JS before the ${SHORT_NAMES[figures.target]}`,
          kb(figures.jsBytes),
          met(figures.jsBytes <= FIRST_SCREEN_JS_BYTES),
        ]),
        ...results.frames.map((figures) => [
          `frame p95 ≤ 16.7 ms: ${figures.animation}`,
          ms(figures.median.p95Ms, 1),
          met(onTime(figures.median.p95Ms)),
        ]),
        ['save of the whole plan < 5 ms', ms(results.model.saveMs, 2), met(results.model.saveMs < SAVE_MS)],
        ...openBudgetRows(results.open, results.lighthouse),
      ],
    ),
  ];
}

/**
 * Shared by the three renderers; command is only quoted in the text and never run.
 */
function settingLines(command: string, setting: BenchSetting): string[] {
  // The three strings are one sentence broken over lines: with no blank line between them,
  // Markdown joins them into a single paragraph. The viewport, throttling and gzip are fixed text
  // here, not read from the setting, so a change in how the bench measures has to be repeated in
  // these words.
  return [
    `Written by \`${command}\` on ${setting.date}: ${setting.machine}; ${setting.browser} at 412×915`,
    `(touch, mobile), CPU slowed 4× (\`Emulation.setCPUThrottlingRate\`), production build served`,
    `with gzip by the bench's own server; medians of ${setting.runs} runs.`,
  ];
}

/** The daily open's figures and Lighthouse's, with their budgets. */
function openSections(results: OpenResults): string[] {
  // Each section brings its own trailing blank line, so callers put the next heading straight
  // after the spread. Were the blank left outside the condition, a run without Lighthouse would
  // get two in a row.
  return [
    ...dailyOpenSection(results.open),
    '',
    ...(results.lighthouse ? [...lighthouseSection(results.lighthouse), ''] : []),
  ];
}

/** What `npm run bench:open` prints. */
export function renderOpenResults(results: OpenResults): string {
  // The last '' turns into a newline at the end of the text once the lines are joined.
  return [
    '# Daily open',
    '',
    ...settingLines('npm run bench:open', results),
    '',
    ...openSections(results),
    '## Budgets',
    '',
    ...table(['budget', 'figure', ''], openBudgetRows(results.open, results.lighthouse)),
    '',
  ].join('\n');
}

/**
 * openSections and floorSections end with a blank line of their own, which is why no '' follows
 * them, while the other sections need one. The closing '' leaves the text ending in a newline, so
 * run.ts can append the taps and bytes sections directly with +.
 */
export function renderResults(results: BenchResults): string {
  return [
    '# Benchmarks',
    '',
    ...settingLines('npm run bench', results),
    '',
    ...startupSection(results),
    '',
    ...openSections(results),
    ...framesSection(results),
    '',
    ...floorSections(results.floor),
    ...modelSection(results),
    '',
    ...scaleSection(results),
    '',
    ...budgetSection(results),
    '',
  ].join('\n');
}

/** What `--only` prints before the taps' section, if asked for (`npm run bench:floor`: session, records). */
export function renderOnlyResults(setting: BenchSetting, floor: FloorResults): string {
  // No closing '' is needed: floorSections ends each part with one, and when both parts are null
  // the '' after the setting lines takes its place. Either way the text ends in a newline before
  // run.ts adds the taps' section.
  return [
    '# Parts of the bench',
    '',
    ...settingLines('npm run bench -- --only', setting),
    '',
    ...floorSections(floor),
  ].join('\n');
}
