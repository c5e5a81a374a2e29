import { currentDate, nextMidnight } from './date_manager';

/**
 * The longest wait between two looks at the wall clock. A timer counts elapsed time, not the
 * wall clock: a clock put forward past midnight (by hand, or in a new time zone) is noticed
 * within this, for the cost of a few cheap wake-ups an hour.
 */
export const LONGEST_WAIT_MS = 5 * 60_000;

/**
 * Where a clock change goes back at midnight, the next midnight of the hour repeated is already
 * past: a second's wait keeps the timer from spinning until the hour is over.
 */
const SHORTEST_WAIT_MS = 1000;

/** How long to wait from `now` for the next look: until the next local midnight, within bounds. */
export function waitFrom(now: Date): number {
  const untilMidnight = nextMidnight(now).getTime() - now.getTime();
  return Math.max(SHORTEST_WAIT_MS, Math.min(untilMidnight, LONGEST_WAIT_MS));
}

/**
 * Calls `onLook` at each local midnight, and at least every `LONGEST_WAIT_MS`, until the answered
 * function is called. Each wait is worked out afresh from the wall clock, so a 23- or 25-hour day
 * or a clock set another way never leaves it off midnight; a look that comes early (the clock put
 * back) is only one more look. `onLook` decides from the date whether anything is to be done.
 */
export function lookAtEachMidnight(onLook: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = (): void => {
    timer = setTimeout(() => {
      // Armed again first, so that a look that throws does not end the looking.
      arm();
      onLook();
    }, waitFrom(currentDate()));
  };
  arm();
  return () => {
    clearTimeout(timer);
  };
}
