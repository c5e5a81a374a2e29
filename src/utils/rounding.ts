/** Rounds to the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3), as the plan's arithmetic does. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // `Math.sign(-0.2) * 0` is −0; callers compare and print the result, so hand back a plain 0.
  return rounded === 0 ? 0 : rounded;
}
