/*
 * Pins how repeats with different periods and start times share a task, by logging each run with
 * the time elapsed on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { every, now } from './frame_clock';

beforeEach(() => {
  // `now()` reads `performance`, so it is faked along with the timers; otherwise the logged times
  // would not follow `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('every', () => {
  it('runs repeats that fall due together in one task, each on its own beat, until cancelled', () => {
    const ran: string[] = [];
    const start = now();
    const at = (name: string) => () => ran.push(`${name}@${String(now() - start)}`);
    const stopStep = every(1000, at('step'));
    vi.advanceTimersByTime(5);
    const stopBeat = every(4000, at('beat'));
    vi.advanceTimersByTime(8000);
    expect(ran).toEqual([
      'step@1000',
      'step@2000',
      'step@3000',
      // The beat, due 5 ms after the step, runs with it.
      'step@4000',
      'beat@4000',
      'step@5000',
      'step@6000',
      'step@7000',
      'step@8000',
      'beat@8000',
    ]);
    stopStep();
    // The clock goes from 8005 to 12005, exactly the beat's third due time: 5 + 3 × 4000.
    vi.advanceTimersByTime(4000);
    // Alone again, on its own time.
    expect(ran.at(-1)).toBe('beat@12005');
    stopBeat();
    expect(vi.getTimerCount()).toBe(0);
  });
});
