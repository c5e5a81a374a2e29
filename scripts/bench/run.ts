/**
 * `npm run bench`: builds the app, serves the build, and measures start-up, the daily open and
 * animation frames in Chromium beside a baseline page and a static copy of the main screen,
 * Lighthouse's mobile run, the taps lost in the first second and the bytes fetched before the
 * first screen, then the model's save and load; prints the figures and writes them
 * to bench/results.md. Measurements only, never a test.
 * `--runs N` sets the runs per figure (at least 5); `--no-lighthouse` leaves Lighthouse out;
 * `--open` (`npm run bench:open`) measures the daily open and Lighthouse only, and prints them
 * without touching bench/results.md; `--only session,records` (`npm run bench:floor`) measures a
 * running session against its floor and the record page at one week and ten years, either or
 * both, and prints them alone; `--only taps` measures the first taps to paint, alone or with those.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import { launchBrowser } from './browser';
import { buildApp } from './build';
import { measureBytes, renderBytes } from './bytes';
import { measureDailyOpen } from './daily_open';
import { measureFrames } from './frames';
import { measureLighthouse } from './lighthouse';
import { measureModel, measureScale } from './model';
import { measureRecords } from './records';
import {
  type BenchSetting,
  type OpenResults,
  renderOnlyResults,
  renderOpenResults,
  renderResults,
} from './report';
import type { FloorResults } from './report_floor';
import { measureSessionFloor } from './session_floor';
import { measureStartup } from './startup';
import { startStaticServer, type StaticServer } from './static_server';
import { measureTapsLost, renderTapsLost } from './taps_lost';
import { measureTapsToPaint, renderTapsToPaint } from './taps_to_paint';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RESULTS = join(ROOT, 'bench', 'results.md');

function runsWanted(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at === -1 ? 7 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 5) throw new Error('--runs takes a whole number of 5 or more');
  return runs;
}

const step = (text: string): void => {
  console.error(`bench: ${text}`);
};

const HISTORY_HEADING = '\n## History\n';

/** The hand-written history at the end of the results file, which a new run keeps as it is. */
async function keptHistory(): Promise<string> {
  const previous = await readFile(RESULTS, 'utf8').catch(() => '');
  const at = previous.indexOf(HISTORY_HEADING);
  return at === -1 ? '' : previous.slice(at);
}

function setting(browser: Browser, runs: number): BenchSetting {
  const cpu = cpus();
  return {
    date: new Date().toISOString().slice(0, 10),
    machine: `${cpu.length} × ${cpu[0]?.model.trim() ?? 'unknown CPU'}, Node ${process.version}`,
    browser: `Chromium ${browser.version()}`,
    runs,
  };
}

/** The daily open, then Lighthouse (which needs the static copy the daily open serves). */
async function measureOpen(
  browser: Browser,
  server: StaticServer,
  runs: number,
): Promise<Pick<OpenResults, 'open' | 'lighthouse'>> {
  step(`daily open, ${runs} rounds`);
  const open = await measureDailyOpen(browser, server, runs);
  if (process.argv.includes('--no-lighthouse')) return { open, lighthouse: null };
  step('Lighthouse');
  return { open, lighthouse: await measureLighthouse(server.origin) };
}

type FloorPart = 'session' | 'records';
const FLOOR_PARTS: readonly FloorPart[] = ['session', 'records'];
type OnlyPart = FloorPart | 'taps';
const ONLY_PARTS: readonly OnlyPart[] = ['taps', ...FLOOR_PARTS];

/** The parts the last `--only` names (`npm run bench:floor -- --only session` narrows it), or null without one. */
function onlyParts(): OnlyPart[] | null {
  const at = process.argv.lastIndexOf('--only');
  if (at === -1) return null;
  const named = (process.argv[at + 1] ?? '').split(',');
  const parts = ONLY_PARTS.filter((part) => named.includes(part));
  if (parts.length === 0 || parts.length !== named.length)
    throw new Error(`--only takes a comma-separated list of ${ONLY_PARTS.join(', ')}`);
  return parts;
}

/** The session against the sprite page, and the record page at both sizes, as `parts` ask. */
async function measureFloor(
  browser: Browser,
  server: StaticServer,
  runs: number,
  parts: readonly FloorPart[] = FLOOR_PARTS,
): Promise<FloorResults> {
  let session = null;
  let records = null;
  if (parts.includes('session')) {
    step(`session against the sprite page, ${runs} rounds`);
    session = await measureSessionFloor(browser, server, runs);
  }
  if (parts.includes('records')) {
    step(`record page, one week and ten years, ${runs} rounds`);
    records = await measureRecords(browser, server, runs);
  }
  return { session, records };
}

/** Builds and serves the app, opens the bench's browser for `measure`, and cleans up after. */
async function withBuild(measure: (browser: Browser, server: StaticServer) => Promise<void>): Promise<void> {
  step('building');
  const dist = await buildApp(ROOT);
  const server = await startStaticServer(dist);
  const browser = await launchBrowser();
  try {
    await measure(browser, server);
  } finally {
    await browser.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }
}

async function benchOpen(runs: number): Promise<void> {
  await withBuild(async (browser, server) => {
    console.log(
      renderOpenResults({ ...setting(browser, runs), ...(await measureOpen(browser, server, runs)) }),
    );
  });
}

async function benchOnly(runs: number, parts: readonly OnlyPart[]): Promise<void> {
  await withBuild(async (browser, server) => {
    let taps = '';
    if (parts.includes('taps')) {
      step(`taps to paint, ${runs} rounds`);
      taps = renderTapsToPaint(await measureTapsToPaint(browser, server, runs));
    }
    const floor = FLOOR_PARTS.filter((part) => parts.includes(part));
    console.log(
      renderOnlyResults(
        setting(browser, runs),
        floor.length ? await measureFloor(browser, server, runs, floor) : { session: null, records: null },
      ) + taps,
    );
  });
}

async function benchAll(runs: number): Promise<void> {
  step('model');
  const model = measureModel();
  const scale = measureScale(runs);
  await withBuild(async (browser, server) => {
    step(`start-up, ${runs} rounds`);
    const startup = await measureStartup(browser, server.origin, runs);
    const open = await measureOpen(browser, server, runs);
    step(`frames, ${runs} rounds`);
    const frames = await measureFrames(browser, server.origin, runs);
    step(`taps in the first second, ${runs} rounds`);
    const tapsLost = await measureTapsLost(browser, server.origin, runs);
    step(`taps to paint, ${runs} rounds`);
    const tapsToPaint = await measureTapsToPaint(browser, server, runs);
    step(`bytes before the first screen, ${runs} rounds`);
    const bytes = await measureBytes(browser, server.origin, runs);
    const floor = await measureFloor(browser, server, runs);
    const markdown =
      renderResults({ ...setting(browser, runs), startup, ...open, frames, floor, model, scale }) +
      renderTapsLost(tapsLost) +
      renderTapsToPaint(tapsToPaint) +
      renderBytes(bytes);
    await mkdir(dirname(RESULTS), { recursive: true });
    await writeFile(RESULTS, markdown + (await keptHistory()));
    console.log(markdown);
    step(`written to ${RESULTS}`);
  });
}

const runs = runsWanted();
const only = onlyParts();
if (only) await benchOnly(runs, only);
else await (process.argv.includes('--open') ? benchOpen(runs) : benchAll(runs));
