/*
 * Checks that `withOpacity` clamps the opacity and leaves the RGB bytes alone, and that `cssColor`
 * drops an opaque alpha.
 */
import { describe, expect, it } from 'vitest';

import { cssColor, withOpacity } from './colors';

describe('colours', () => {
  it.each([
    [0.5, 0x80], // 127.5 rounds up
    [0, 0x00],
    [1, 0xff],
    [1.5, 0xff],
    [-1, 0x00],
  ])('at opacity %s has alpha %s', (opacity, alpha) => {
    // From 0x80 up the shift comes out negative; `>>> 0` makes it unsigned.
    expect(withOpacity(0x12345678, opacity)).toBe(((alpha << 24) >>> 0) + 0x345678);
  });

  it.each([
    [0xffff9f59, '#ff9f59'],
    [0x8a000000, '#0000008a'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('writes %s as CSS %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
