/**
 * Whether the user has asked the system for less motion (`prefers-reduced-motion: reduce`).
 * Read when an animation starts, so a change of the setting applies from the next one. Only
 * decorative motion asks it; timed behaviour (beats, countdowns, the order of effects) never does.
 */
export function prefersReducedMotion(
  matchMedia: ((query: string) => { matches: boolean }) | undefined = browserMatchMedia(),
): boolean {
  try {
    return matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

function browserMatchMedia(): ((query: string) => { matches: boolean }) | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (query) => window.matchMedia(query)
    : undefined;
}

/** `duration` for full motion, `reduced` when less motion is asked for. */
export function motionDuration(duration: number, reduced = 0): number {
  return prefersReducedMotion() ? reduced : duration;
}
