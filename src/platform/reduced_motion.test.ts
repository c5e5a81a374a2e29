/*
 * Checks that the reduced motion answer follows the media query and falls back to full motion when
 * the query is missing or throws. The first cases pass in their own `matchMedia`; the later ones
 * leave it out, so the lookup on `window` decides which of its two numbers `motionDuration` gives.
 */
import { describe, expect, it, vi } from 'vitest';

import { motionDuration, prefersReducedMotion } from './reduced_motion';

describe('prefersReducedMotion', () => {
  it.each<[string, ((query: string) => { matches: boolean }) | undefined, boolean]>([
    ['the system asks for less motion', () => ({ matches: true }), true],
    ['it does not', () => ({ matches: false }), false],
    ['there is no media query support', undefined, false],
    [
      'the query throws',
      () => {
        throw new Error('unsupported');
      },
      false,
    ],
  ])('answers for %s', (...[, matchMedia, expected]) => {
    expect(prefersReducedMotion(matchMedia)).toBe(expected);
  });

  it('asks exactly for a reduced motion preference', () => {
    const matchMedia = vi.fn(() => ({ matches: false }));
    prefersReducedMotion(matchMedia);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('without a window, keeps full motion', () => {
    expect(prefersReducedMotion()).toBe(false);
    expect(motionDuration(600, 100)).toBe(600);
  });

  it("follows the browser's setting each time it is asked", () => {
    let reduce = true;
    // The stub reads `reduce` at each call, so flipping it below changes the next answer without
    // stubbing again.
    vi.stubGlobal('window', { matchMedia: () => ({ matches: reduce }) });
    try {
      expect([motionDuration(600, 100), motionDuration(600)]).toEqual([100, 0]);
      reduce = false;
      expect(motionDuration(600, 100)).toBe(600);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
