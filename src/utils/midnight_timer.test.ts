/*
 * Runs the repeated looks at the wall clock under fake timers. Advancing the timers moves the
 * clock and the pending waits together, while setting the system time moves the clock alone, which
 * is how a clock changed by hand is played out.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { formatDate } from './date_manager';
import { LONGEST_WAIT_MS, lookAtEachMidnight } from './midnight_timer';

// A zone with summer time: 28 March 2021 is 23 hours long, 31 October 25.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const at = (m: number, d: number, h = 0, min = 0): Date => new Date(2021, m - 1, d, h, min);
const HOUR = 3_600_000;

/** Looks from `start`, recording the wall clock at each. */
function looking(start: Date): { looks: Date[]; stop: () => void } {
  // Set before the looking starts, because the first wait is worked out from the clock at once.
  vi.setSystemTime(start);
  const looks: Date[] = [];
  const stop = lookAtEachMidnight(() => {
    looks.push(new Date(Date.now()));
  });
  return { looks, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('lookAtEachMidnight', () => {
  it.each([
    ['an ordinary night', at(5, 4, 23, 59), at(5, 5)],
    ['the night after the clocks go forward, 23 hours on', at(3, 28, 0, 30), at(3, 29)],
    ['the night after the clocks go back, 25 hours on', at(10, 31, 0, 30), at(11, 1)],
  ])('over %s looks at midnight itself, and at least every few minutes', (...[, start, midnight]) => {
    const { looks } = looking(start);
    // One millisecond past midnight takes in the look due at midnight but not the one after it, so
    // the new day should hold exactly one look.
    vi.advanceTimersByTime(midnight.getTime() - start.getTime() + 1);
    expect(looks).toContainEqual(midnight);
    expect(looks.filter((look) => formatDate(look) === formatDate(midnight))).toEqual([midnight]);
    const gaps = looks.map((look, i) => look.getTime() - (looks[i - 1] ?? start).getTime());
    expect(Math.max(...gaps)).toBeLessThanOrEqual(LONGEST_WAIT_MS);
  });

  it.each([
    ['put forward past midnight', at(5, 5, 0, 30)],
    ['put back a day', at(5, 3, 22)],
  ])('notices a clock %s within the longest wait', (...[, changed]) => {
    const { looks } = looking(at(5, 4, 12));
    vi.advanceTimersByTime(HOUR);
    // The pending wait keeps its remaining time, at most the longest wait, so the next look falls
    // within the advance below and sees the changed date.
    vi.setSystemTime(changed);
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(looks.some((look) => formatDate(look) === formatDate(changed))).toBe(true);
  });

  it('looks at the new midnight after the clock was put back, and stops when told', () => {
    const { looks, stop } = looking(at(5, 4, 23, 50));
    vi.setSystemTime(at(5, 4, 23, 0));
    vi.advanceTimersByTime(HOUR);
    expect(looks).toContainEqual(at(5, 5));
    stop();
    const seen = looks.length;
    vi.advanceTimersByTime(24 * HOUR);
    expect(looks).toHaveLength(seen);
  });

  it('goes on looking after a look that throws', () => {
    vi.setSystemTime(at(5, 4, 23, 59));
    let looks = 0;
    const stop = lookAtEachMidnight(() => {
      looks += 1;
      if (looks === 1) throw new Error('look');
    });
    // The first look comes at midnight, 60 seconds on, and throws; the next was armed before it
    // ran, so it still follows five minutes later and brings the count to 2.
    expect(() => vi.advanceTimersByTime(60_000)).toThrow('look');
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(looks).toBe(2);
    stop();
  });
});
