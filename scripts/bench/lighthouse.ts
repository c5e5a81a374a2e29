/**
 * Lighthouse's mobile performance run (its default config: a mid-range phone, simulated slow
 * 4G and 4× CPU) against the bench's server: a first start with empty storage, a returning user
 * and the static copy of the main screen. Each run has a Chromium of its own, so nothing is
 * cached from the run before; the returning user's flag is put into `localStorage` from a
 * same-origin page first, and Lighthouse is told to leave storage as it finds it.
 */
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../find_chromium.ts';
import { ONBOARDED_SEED, seedScript } from './browser';
import { STATIC_MAIN_PATH } from './static_copy';
import { BASELINE_PATH } from './static_server';
import { median } from './stats';

export type LighthouseTarget = 'firstStart' | 'returning' | 'static';

const LIGHTHOUSE_TARGETS: readonly LighthouseTarget[] = ['firstStart', 'returning', 'static'];

/** Runs of each target: one takes about 10 s. */
const LIGHTHOUSE_RUNS = 3;

export interface LighthouseRun {
  /** 0–100. */
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

export interface LighthouseFigures {
  target: LighthouseTarget;
  runs: LighthouseRun[];
  median: LighthouseRun;
}

export interface LighthouseReport {
  version: string;
  rounds: number;
  targets: LighthouseFigures[];
}

interface Measured {
  version: string;
  run: LighthouseRun;
}

/** Puts the returning user's flag into the browser's storage for `origin`, from its empty page. */
async function seedReturningUser(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the browser has no default context');
    const page = await context.newPage();
    await page.addInitScript({ content: seedScript(ONBOARDED_SEED) });
    await page.goto(origin + BASELINE_PATH);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function runOnce(origin: string, target: LighthouseTarget): Promise<Measured> {
  const chrome = await launch({
    chromePath: findChromium(),
    // Chromium's sandbox cannot start as root.
    chromeFlags: ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    if (target === 'returning') await seedReturningUser(chrome.port, origin);
    const url = origin + (target === 'static' ? STATIC_MAIN_PATH : '/');
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      disableStorageReset: target === 'returning',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      version: lhr.lighthouseVersion,
      run: {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcpMs: audit('first-contentful-paint'),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      },
    };
  } finally {
    chrome.kill();
  }
}

function summarise(target: LighthouseTarget, runs: LighthouseRun[]): LighthouseFigures {
  const of = (field: keyof LighthouseRun): number => median(runs.map((run) => run[field]));
  return {
    target,
    runs,
    median: {
      score: of('score'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      cls: of('cls'),
    },
  };
}

/** `rounds` runs of each target, in turn; the static copy must be served already. */
export async function measureLighthouse(origin: string, rounds = LIGHTHOUSE_RUNS): Promise<LighthouseReport> {
  const runs = new Map<LighthouseTarget, LighthouseRun[]>(LIGHTHOUSE_TARGETS.map((target) => [target, []]));
  let version = '';
  for (let round = 0; round < rounds; round++) {
    for (const target of LIGHTHOUSE_TARGETS) {
      const measured = await runOnce(origin, target);
      version = measured.version;
      runs.get(target)?.push(measured.run);
    }
  }
  return {
    version,
    rounds,
    targets: LIGHTHOUSE_TARGETS.map((target) => summarise(target, runs.get(target) ?? [])),
  };
}
