/*
 * Checks the easing curves against fixed numbers: sample points inside each span, exact end
 * points, the CSS text and out-of-range input. `Interval` is tested on top of `easeOut`, so its
 * expected values reuse those of the plain curve.
 */
import { describe, expect, it } from 'vitest';

import { Cubic, type Curve, Curves, Interval } from './curves';

// Reference values of the CSS cubic-bezier timing functions, solved independently.
describe('standard curves', () => {
  // For `easeInOut` at 0.5 the first midpoint already fits: x is 0.1575 + 0.2175 + 0.125 = 0.5,
  // and y is 0.375 + 0.125 = 0.5.
  it.each<[string, Curve, number, number]>([
    ['ease', Curves.ease, 0.25, 0.40851],
    ['ease', Curves.ease, 0.5, 0.8024],
    ['easeIn', Curves.easeIn, 0.5, 0.31536],
    ['easeIn', Curves.easeIn, 0.9, 0.83943],
    ['easeOut', Curves.easeOut, 0.1, 0.16057],
    ['easeOut', Curves.easeOut, 0.5, 0.68464],
    ['easeOut', Curves.easeOut, 0.75, 0.90654],
    ['easeInOut', Curves.easeInOut, 0.25, 0.12916],
    ['easeInOut', Curves.easeInOut, 0.5, 0.5],
    ['decelerate', Curves.decelerate, 0.5, 0.75],
    ['linear', Curves.linear, 0.3, 0.3],
  ])('%s at %f is %f', (...[, curve, t, expected]) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 4);
  });

  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1', (...[, curve]) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it('writes itself as a CSS timing function', () => {
    expect(Curves.easeOut.css).toBe('cubic-bezier(0, 0, 0.58, 1)');
  });

  it.each([Number.NaN, -0.5, 1.5])('answers at once for the odd input %f', (t) => {
    // A progress of NaN used to spin the bisection forever.
    const value = new Cubic(0.25, 0.1, 0.25, 1).transform(t);
    // NaN passes both range guards and fails each comparison in the loop, so `end` keeps halving
    // and the result is a tiny finite number.
    expect(Number.isFinite(value)).toBe(true);
  });
});

describe('Interval', () => {
  // The staggered rows of the side menu and its 0–0.3 scale-down use intervals of easeOut.
  it.each<[number, number, number, number]>([
    [0, 0.3, 0, 0],
    [0, 0.3, 0.15, 0.68464],
    [0, 0.3, 0.3, 1],
    [0, 0.3, 0.5, 1],
    [0.15, 0.65, 0.1, 0],
    [0.15, 0.65, 0.4, 0.68464],
    [0.15, 0.65, 0.9, 1],
    [0.3, 0.8, 0.3, 0],
  ])('easeOut over [%f, %f] at %f is %f', (begin, end, t, expected) => {
    // 0.4 in [0.15, 0.65] is local progress 0.25 / 0.5 = 0.5, which gives 0.68464, the value of
    // `easeOut` at 0.5.
    expect(new Interval(begin, end, Curves.easeOut).transform(t)).toBeCloseTo(expected, 4);
  });

  it('is linear inside its span by default', () => {
    expect(new Interval(0.2, 0.6).transform(0.3)).toBeCloseTo(0.25, 10);
  });
});
