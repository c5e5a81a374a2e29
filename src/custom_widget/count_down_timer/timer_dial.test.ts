/*
 * Reads the dial's geometry back out of the SVG path text and compares it as numbers, so spacing
 * and tiny rounding errors do not matter.
 */
import { describe, expect, it } from 'vitest';

import { timerDial } from './timer_dial';

/**
 * Accepts exponents, since a coordinate near zero may print as 1e-15 and would otherwise split
 * into two numbers.
 */
function numbers(path: string): number[] {
  return (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
}

describe('timerDial', () => {
  it('is a circle of half the side about the centre, with no arc at the start', () => {
    const dial = timerDial(114, 1);
    expect(dial).toMatchObject({ cx: 57, cy: 57, r: 57, arcPath: '' });
  });

  it('sweeps counter-clockwise from the top: a quarter gone ends at the left edge', () => {
    const dial = timerDial(100, 0.75);
    expect(dial.sweep).toBeCloseTo(-Math.PI / 2, 12);
    // Two numbers for M, then seven for A: two radii, rotation, large flag, sweep flag and end
    // point.
    const [mx, my, , , , large, sweepFlag, ex, ey] = numbers(dial.arcPath);
    expect(mx).toBeCloseTo(50, 9);
    expect(my).toBeCloseTo(0, 9);
    expect([large, sweepFlag]).toEqual([0, 0]);
    expect(ex).toBeCloseTo(0, 9);
    expect(ey).toBeCloseTo(50, 9);
  });

  it('takes the long way past half, and closes the circle at zero', () => {
    expect(numbers(timerDial(100, 0.25).arcPath)[5]).toBe(1);
    const closed = timerDial(100, 0);
    expect(closed.sweep).toBeCloseTo(-2 * Math.PI, 12);
    // Two half turns, through the bottom and back to the top.
    const values = numbers(closed.arcPath);
    // The first arc's end point sits at indexes 7 and 8.
    expect(values.slice(7, 9).map((v) => Math.round(v))).toEqual([50, 100]);
    expect(values.slice(-2).map((v) => Math.round(v))).toEqual([50, 0]);
  });
});
