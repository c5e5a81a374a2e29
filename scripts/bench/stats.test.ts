/*
 * Checks the timing summaries against small samples worked out by hand, including the empty,
 * single-timestamp and null edges. Each case passes literal or freshly built arrays to pure
 * functions, so no state is shared and order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { frameStats, median, percentile, trimToActivity } from './stats';

describe('median and percentile', () => {
  it.each([
    [[], 0, 0],
    [[5], 5, 5],
    [[3, 1, 2], 2, 3],
    [[4, 1, 3, 2], 2.5, 4],
  ])('%j: median %d, p95 %d', (samples, middle, p95) => {
    expect(median(samples)).toBe(middle);
    expect(percentile(samples, 95)).toBe(p95);
  });

  it('takes the nearest rank, not the largest sample, for p95 of many', () => {
    const samples = Array.from(Array(100).keys(), (i) => i + 1);
    expect(percentile(samples, 95)).toBe(95);
    expect(percentile(samples, 50)).toBe(50);
  });
});

describe('frameStats', () => {
  it('counts a frame late only past one refresh, with the timestamps’ 0.1 ms coarseness allowed', () => {
    // On time (16.6, 16.8, 16.7), one refresh missed (33.3), three missed (66.7).
    const stats = frameStats([0, 16.6, 33.4, 50.1, 83.4, 150.1]);
    // The limit is 16.9 ms, so only 33.3 and 66.7 are dropped; they span two and four refreshes,
    // which gives 1 + 3 missed.
    expect(stats).toMatchObject({ frames: 5, dropped: 2, missed: 4 });
    // Subtracting decimal timestamps leaves floating-point residue, so an exact comparison could
    // fail.
    expect(stats.medianMs).toBeCloseTo(16.8);
  });

  it('has nothing to say about fewer than two frames', () => {
    expect(frameStats([12])).toEqual({ frames: 0, medianMs: 0, p95Ms: 0, dropped: 0, missed: 0 });
  });
});

describe('trimToActivity', () => {
  it.each([
    ['keeps the frame that shows the last change and drops the idle ones after it', 40, [0, 16, 33, 50]],
    ['keeps everything when the page changed up to the end', 200, [0, 16, 33, 50, 66, 83]],
    ['keeps everything when nothing was seen to change', null, [0, 16, 33, 50, 66, 83]],
  ])('%s', (...[, lastActivity, kept]) => {
    // With 40, the first later timestamp is 50, which is kept; with 200 there is none, so the
    // whole list returns.
    expect(trimToActivity([0, 16, 33, 50, 66, 83], lastActivity)).toEqual(kept);
  });
});
