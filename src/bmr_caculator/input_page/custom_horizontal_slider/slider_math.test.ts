/*
 * Checks the arithmetic behind the value strip without rendering it: which number is in the
 * middle, which one a tap hits, and how far drags and flings carry.
 */
import { describe, expect, it } from 'vitest';

import {
  _offsetToMiddleIndex,
  _offsetToMiddleValue,
  dragOffset,
  glide,
  itemCount,
  itemNumber,
  numberAt,
  offsetFor,
  type StripGeometry,
} from './slider_math';

/**
 * Items are 100 px wide, so rest offsets run from 0 for 30 to 7000 for 100.
 */
const weight: StripGeometry = { minValue: 30, maxValue: 100, width: 300 };

describe('value strip', () => {
  it('holds the numbers between two spacers', () => {
    expect(itemCount(weight)).toBe(73);
    expect(itemCount({ minValue: 3, maxValue: 120, width: 300 })).toBe(120);
    expect([0, 1, 71, 72].map((k) => itemNumber(k, weight))).toEqual([undefined, 30, 100, undefined]);
  });

  it('starts with the value in the middle', () => {
    expect(offsetFor(70, weight)).toBe(4000);
  });

  // The middle lies 150 px into the view: offset 4049 puts it at 4199, in item 41, and 4050 at
  // 4200, in item 42. The index may leave the list, as 73 does, but the value stays clamped.
  it.each([
    // offset, middle index, middle value
    [4000, 41, 70],
    [0, 1, 30],
    [7000, 71, 100],
    [4049, 41, 70],
    [4050, 42, 71],
    [3950, 41, 70],
    [3949, 40, 69],
    // Pulled past the ends: the end values.
    [-90, 0, 30],
    [-140, 0, 30],
    [7090, 72, 100],
    [7200, 73, 100],
  ])('at offset %d the middle is item %d, number %d', (offset, index, value) => {
    expect(_offsetToMiddleIndex(offset, weight)).toBe(index);
    expect(_offsetToMiddleValue(offset, weight)).toBe(value);
  });

  // Items 0 and 72 are spacers, so a tap there hits no number: 250 + 7000 lands in item 72.
  it.each([
    [250, 4000, 71],
    [150, 4000, 70],
    [50, 4000, 69],
    [50, 0, undefined],
    [250, 7000, undefined],
  ])('a tap at x %d with offset %d hits %s', (x, offset, number) => {
    expect(numberAt(x, offset, weight)).toBe(number);
  });

  it('gives way less and less when pulled past an end, but follows freely inside', () => {
    expect(dragOffset(4000, 30, weight)).toBe(4030);
    expect(dragOffset(0, -100, weight)).toBeCloseTo(-52, 9);
    // Adding 52 back leaves only the second pull's share, which must be smaller than the first's.
    const further = dragOffset(-52, -100, weight) + 52;
    expect(further).toBeLessThan(0);
    expect(further).toBeGreaterThan(-52);
    // Moving back towards the list is not damped.
    expect(dragOffset(-52, 20, weight)).toBe(-32);
    expect(dragOffset(7000, 100, weight)).toBeCloseTo(7052, 9);
  });

  it('glides a flung list to rest, stopping at the ends', () => {
    const fling = glide(4000, 1, weight);
    expect(fling).toEqual({ target: 4200, duration: 400 });
    expect(glide(4000, -1, weight)?.target).toBe(3800);
    expect(glide(6900, 1, weight)?.target).toBe(7000);
    // Too slow, or already past an end: there is no glide, and the slider settles instead.
    expect(glide(4000, 0.01, weight)).toBeUndefined();
    expect(glide(-20, -1, weight)).toBeUndefined();
  });
});
