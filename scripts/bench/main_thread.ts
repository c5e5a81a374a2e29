/**
 * The main thread's work over a stretch of time, from Chromium's own counters
 * (`Performance.getMetrics`): the time its tasks took, and how much of it went to style and
 * layout. Nothing runs in the page meanwhile: the bench waits on the Node side.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface MainThreadWork {
  /** Milliseconds of main-thread tasks per second, the bench's own DevTools calls left out. */
  taskMsPerSecond: number;
  /** Of those, style recalculation and layout. */
  styleLayoutMsPerSecond: number;
  /** Layouts and style recalculations per second. */
  layoutsPerSecond: number;
  styleRecalcsPerSecond: number;
}

type Metrics = Map<string, number>;

async function metrics(client: CDPSession): Promise<Metrics> {
  const { metrics: list } = await client.send('Performance.getMetrics');
  return new Map(list.map(({ name, value }) => [name, value]));
}

/** The main thread's work per second over the next `windowMs`, on a page already throttled. */
export async function measureMainThread(page: Page, windowMs: number): Promise<MainThreadWork> {
  const client = await page.context().newCDPSession(page);
  try {
    // Wall-clock ticks: the 4× slowdown suspends the thread, and thread time would not count that.
    await client.send('Performance.enable', { timeDomain: 'timeTicks' });
    const before = await metrics(client);
    await page.waitForTimeout(windowMs);
    const after = await metrics(client);
    const delta = (name: string): number => (after.get(name) ?? 0) - (before.get(name) ?? 0);
    const seconds = delta('Timestamp');
    const perSecond = (value: number): number => (seconds > 0 ? value / seconds : 0);
    return {
      taskMsPerSecond: perSecond((delta('TaskDuration') - delta('DevToolsCommandDuration')) * 1000),
      styleLayoutMsPerSecond: perSecond((delta('RecalcStyleDuration') + delta('LayoutDuration')) * 1000),
      layoutsPerSecond: perSecond(delta('LayoutCount')),
      styleRecalcsPerSecond: perSecond(delta('RecalcStyleCount')),
    };
  } finally {
    await client.detach();
  }
}
