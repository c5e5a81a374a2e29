/**
 * Start-up: from navigation to the first screen painted with the main thread free, for an empty
 * baseline page, the carousel (fresh store) and the main screen with the plan loaded. The three
 * are measured in turn in every round, so a slow moment of the machine hits them alike.
 */
import type { Browser } from '@playwright/test';

import { type FirstScreen, ONBOARDED_SEED, openBenchPage } from './browser';
import { readStartup } from './probe';
import { BASELINE_PATH } from './static_server';
import { median } from './stats';

/** One start-up, in ms from navigation start. */
export interface StartupRun {
  readyMs: number;
  /** Compressed bytes of the scripts and styles that arrived before the first screen. */
  jsBytes: number;
  cssBytes: number;
  jsFiles: number;
  longTasks: number;
  longestTaskMs: number;
  longTasksMs: number;
}

export interface StartupFigures {
  target: FirstScreen;
  runs: StartupRun[];
  readyMs: number;
  jsBytes: number;
  cssBytes: number;
  jsFiles: number;
  longTasks: number;
  longestTaskMs: number;
  longTasksMs: number;
}

async function startOnce(browser: Browser, origin: string, target: FirstScreen): Promise<StartupRun> {
  const { context, page } = await openBenchPage(browser, target, target === 'main' ? ONBOARDED_SEED : {});
  try {
    await page.goto(origin + (target === 'baseline' ? BASELINE_PATH : '/'), { waitUntil: 'commit' });
    const report = await readStartup(page);
    const before = report.resources.filter((resource) => resource.end <= report.ready);
    const bytesOf = (extension: string): number[] =>
      before
        .filter((resource) => new URL(resource.name).pathname.endsWith(extension))
        .map((resource) => resource.bytes);
    const js = bytesOf('.js');
    const tasks = report.longTasks.filter((task) => task.start < report.ready);
    return {
      readyMs: report.ready,
      jsBytes: js.reduce((sum, bytes) => sum + bytes, 0),
      cssBytes: bytesOf('.css').reduce((sum, bytes) => sum + bytes, 0),
      jsFiles: js.length,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      longTasksMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    };
  } finally {
    await context.close();
  }
}

function summarise(target: FirstScreen, runs: StartupRun[]): StartupFigures {
  const of = (field: keyof StartupRun): number => median(runs.map((run) => run[field]));
  return {
    target,
    runs,
    readyMs: of('readyMs'),
    jsBytes: of('jsBytes'),
    cssBytes: of('cssBytes'),
    jsFiles: of('jsFiles'),
    longTasks: of('longTasks'),
    longestTaskMs: of('longestTaskMs'),
    longTasksMs: of('longTasksMs'),
  };
}

const TARGETS: readonly FirstScreen[] = ['baseline', 'carousel', 'main'];

/** `rounds` start-ups of each first screen, after one untimed round that warms the browser up. */
export async function measureStartup(
  browser: Browser,
  origin: string,
  rounds: number,
  targets: readonly FirstScreen[] = TARGETS,
): Promise<StartupFigures[]> {
  for (const target of targets) await startOnce(browser, origin, target);
  const runs = new Map<FirstScreen, StartupRun[]>(targets.map((target) => [target, []]));
  for (let round = 0; round < rounds; round++) {
    for (const target of targets) runs.get(target)?.push(await startOnce(browser, origin, target));
  }
  return targets.map((target) => summarise(target, runs.get(target) ?? []));
}
