const COUNTDOWN_MICROSECONDS = 10_000_000;

/**
 * The time left of a 10-second countdown whose driver stands at `value` (1 at the start, 0 at
 * the end), as minutes, ":" and two-digit seconds. The seconds are whole ones left over, so the
 * text reads 0:10 only at the very start, then 0:09 down to 0:00 for the whole last second.
 */
export function timerString(value: number): string {
  const remaining = Math.round(COUNTDOWN_MICROSECONDS * (Number.isFinite(value) ? Math.max(0, value) : 0));
  const minutes = Math.trunc(remaining / 60_000_000);
  const seconds = Math.trunc(remaining / 1_000_000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
