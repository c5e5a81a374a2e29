/**
 * The Node side of `page_probe.js`. The page's content security policy forbids evaluating text,
 * so the page is read with functions; they must define no named function or class inside, as
 * tsx would wrap those in a helper the page does not have.
 */
import type { Page } from '@playwright/test';

interface LongTask {
  start: number;
  duration: number;
}

/** What a frame shows, as the probe classifies it while it watches the screens. */
export type Screen = 'carousel' | 'main' | 'rows' | 'partial' | 'blank';

/** A frame as the probe saw it: its timestamp, when its callback ran, and what it showed. */
export interface ScreenFrame {
  time: number;
  ran: number;
  screen: Screen;
}

interface Probe {
  ready: number | null;
  longTasks: LongTask[];
  screens?: ScreenFrame[];
  events?: TapEvent[];
  longFrames?: LongFrame[];
  startFrames(): void;
  stopFrames(): FrameRecord;
}

/** A Long Animation Frame entry: a frame over 50 ms, from its first task to its paint. */
export interface LongFrame {
  start: number;
  end: number;
}

/** An Event Timing entry of a tap's events, in ms of the page's clock. */
export interface TapEvent {
  name: string;
  start: number;
  processingStart: number;
  /** When the frame after its handlers was presented (start + duration). */
  presented: number;
}

export interface FrameRecord {
  times: number[];
  lastActivity: number | null;
}

export interface StartupReport {
  ready: number;
  longTasks: LongTask[];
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

/** What the probe saw of a start while it watched the screens (`watchScreens`). */
export interface OpenReport {
  /** Every frame from the first until the first that showed rows. */
  screens: ScreenFrame[];
  firstPaint: number | null;
  events: TapEvent[];
  longTasks: LongTask[];
  longFrames: LongFrame[];
  /** The wall clock (ms since the epoch) at the page's time 0, as the page's own `Date.now()` reads it. */
  epochAtZero: number;
  /** Whether a service worker controls the page. */
  controlled: boolean;
}

export function readOpen(page: Page): Promise<OpenReport> {
  return page.evaluate(() => {
    const bench = (window as unknown as { velmoBench: Probe }).velmoBench;
    return {
      screens: bench.screens ?? [],
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      events: bench.events ?? [],
      longTasks: bench.longTasks,
      longFrames: bench.longFrames ?? [],
      epochAtZero: Date.now() - performance.now(),
      controlled: 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null,
    };
  });
}
