/** The fake clock of the component tests, and the one way they move it on. */
import { act } from '@testing-library/preact';
import { vi } from 'vitest';

/** Fake timers that also drive animation frames and the clock the animations read. */
export function useFakeClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/** Moves the fake clock on by `ms`, letting the page redraw on the way. */
export async function step(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
