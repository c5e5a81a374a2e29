/**
 * Taps at fixed times, and their input delays from the page's Event Timing entries. The taps go
 * in as raw touch events on a schedule of Node's own: nothing between them waits for the page,
 * so a busy main thread delays their handling, never their sending.
 */
import type { Browser, CDPSession } from '@playwright/test';

import { newBenchPage, ONBOARDED_SEED, openBenchContext } from './browser';
import type { TapEvent } from './probe';
import type { Point } from './static_copy';
import { median } from './stats';

export const TAP_EVERY_MS = 250;
export const TAPS = 16;
/** How long after the last tap its handling, and the long tasks, are still waited for. */
export const TAIL_MS = 1000;

/** Settles once `performance.now()` reaches `time`. */
export const sleepUntil = (time: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/** The centre of each of the bottom bar's `labels`, as a returning user's settled main screen lays it out. */
export async function barPlaces<Label extends string>(
  browser: Browser,
  origin: string,
  labels: readonly Label[],
): Promise<Map<Label, Point>> {
  const context = await openBenchContext(browser, 'main', ONBOARDED_SEED);
  try {
    const page = await newBenchPage(context, 1);
    await page.goto(origin + '/');
    const bar = page.getByRole('navigation', { name: '主界面' });
    const places = new Map<Label, Point>();
    for (const label of new Set(labels)) {
      const box = await bar.getByRole('button', { name: label }).boundingBox({ timeout: 30_000 });
      if (!box) throw new Error(`the bar's "${label}" is not laid out`);
      places.set(label, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });
    }
    return places;
  } finally {
    await context.close();
  }
}

/** Taps `at` every TAP_EVERY_MS, TAPS times, then waits TAIL_MS; answers when each tap was sent (ms since the epoch). */
export async function tapEvery(client: CDPSession, at: Point): Promise<number[]> {
  const start = performance.now();
  const sentAt: number[] = [];
  const acknowledged: Promise<unknown>[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    await sleepUntil(start + tap * TAP_EVERY_MS);
    sentAt.push(Date.now());
    acknowledged.push(
      client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    );
  }
  await sleepUntil(start + (TAPS - 1) * TAP_EVERY_MS + TAIL_MS);
  await Promise.all(acknowledged);
  return sentAt;
}

export interface TapDelays {
  /** Per tap in order: the input delay of its first event, or null when none reached 16 ms. */
  delaysMs: (number | null)[];
  medianMs: number;
  worstMs: number;
}

/**
 * Each entry goes to the tap sent nearest its start (within half the period); a tap's delay is
 * that of its first event. Entries are kept only for events of 16 ms or more, so a tap without
 * one was handled within that, its delay counted as 0 in the median.
 */
export function tapDelays(
  sentAt: readonly number[],
  epochAtZero: number,
  events: readonly TapEvent[],
): TapDelays {
  const firsts: (TapEvent | null)[] = sentAt.map(() => null);
  for (const event of events) {
    const at = epochAtZero + event.start;
    const nearest = sentAt.reduce(
      (best, sent, index) => (Math.abs(sent - at) < Math.abs((sentAt[best] ?? Infinity) - at) ? index : best),
      0,
    );
    if (Math.abs((sentAt[nearest] ?? Infinity) - at) > TAP_EVERY_MS / 2) continue;
    const first = firsts[nearest];
    const earlier =
      !first ||
      event.start < first.start ||
      (event.start === first.start && event.processingStart < first.processingStart);
    if (earlier) firsts[nearest] = event;
  }
  const delaysMs = firsts.map((event) => (event ? event.processingStart - event.start : null));
  const counted = delaysMs.map((delay) => delay ?? 0);
  return { delaysMs, medianMs: median(counted), worstMs: Math.max(0, ...counted) };
}
