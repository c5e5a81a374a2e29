/**
 * The Node side of `page_probe.js`. The page's content security policy forbids evaluating text,
 * so the page is read with functions; they must define no named function or class inside, as
 * tsx would wrap those in a helper the page does not have.
 */
import type { Page } from '@playwright/test';

interface Probe {
  ready: number | null;
  longTasks: { start: number; duration: number }[];
  startFrames(): void;
  stopFrames(): FrameRecord;
}

export interface FrameRecord {
  times: number[];
  lastActivity: number | null;
}

export interface StartupReport {
  ready: number;
  longTasks: { start: number; duration: number }[];
  resources: { name: string; end: number; bytes: number }[];
}

/** Waits until the first screen is painted with the main thread free; answers what the probe saw by then. */
export async function readStartup(page: Page): Promise<StartupReport> {
  await page.waitForFunction(
    () => (window as unknown as { velmoBench: Probe }).velmoBench.ready !== null,
    undefined,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { velmoBench: Probe }).velmoBench;
    return {
      ready: bench.ready ?? 0,
      longTasks: bench.longTasks,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      })),
    };
  });
}

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { velmoBench: Probe }).velmoBench.startFrames();
  });
}

export function stopFrames(page: Page): Promise<FrameRecord> {
  return page.evaluate(() => (window as unknown as { velmoBench: Probe }).velmoBench.stopFrames());
}
