/*
 * Pins the pager's geometry with worked numbers: scroll progress becomes a fractional page, that
 * page gives each card's distance, scale and alignment, and the truncated page picks the
 * background. The cases cover positions pulled past both ends and NaN readings, and the last one
 * chains the functions to show why a settled page is rounded before it chooses a background.
 */
import { describe, expect, it } from 'vitest';

import {
  backgroundIndex,
  cardAlignment,
  cardScale,
  pageDistance,
  pageFromProgress,
  settledPage,
  snapToWholePage,
} from './pager_maths';

/**
 * Card indices run from 0 to 30, so progress 1 is page 30.
 */
const COUNT = 31;

function scales(currentPage: number, indices: readonly number[]): number[] {
  return indices.map((i) => cardScale(pageDistance(currentPage, i)));
}

describe('card scale and alignment', () => {
  it.each([
    { page: 0, indices: [0, 1, 2, 3], expected: [1, 0.6, 0.2, 0] },
    { page: 1, indices: [0, 1, 2, 3, 4, 30], expected: [0.6, 1, 0.6, 0.2, 0, 0] },
    { page: 2.5, indices: [1, 2, 3, 4, 5], expected: [0.4, 0.8, 0.8, 0.4, 0] },
    { page: 3, indices: [0, 1, 2, 3, 4, 5, 6], expected: [0, 0.2, 0.6, 1, 0.6, 0.2, 0] },
  ])('at page $page', ({ page, indices, expected }) => {
    // A missing expected value becomes NaN, which no scale is close to, so a list that is too
    // short fails.
    scales(page, indices).forEach((scale, k) => {
      expect(scale).toBeCloseTo(expected[k] ?? Number.NaN, 10);
    });
  });

  it.each([
    [0, 0],
    [1, 0.75],
    [-1, -0.75],
    [0.5, 0.375],
    [-2.5, -1.875],
  ])('distance %f aligns the card at %f', (distance, alignment) => {
    expect(cardAlignment(distance)).toBeCloseTo(alignment, 10);
  });

  it('shrinks cards pulled past the ends like any other distance', () => {
    // The distance is −0.25, so the scale is 1 − 0.25 × 0.4 = 0.9.
    expect(cardScale(pageDistance(-0.25, 0))).toBeCloseTo(0.9, 10);
    expect(cardScale(pageDistance(30.25, 30))).toBeCloseTo(0.9, 10);
  });
});

describe('background index', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2.5, 2],
    [2.999, 2],
    [3, 3],
    [2.99, 2],
    [30, 30],
    // Pulled past the ends while springing back.
    [-0.4, 0],
    [-1.2, 0],
    [30.3, 30],
    [31.5, 30],
    [Number.NaN, 0],
  ])('page %f shows the background of treat %i', (page, index) => {
    expect(backgroundIndex(page, COUNT)).toBe(index);
  });
});

describe('page from scroll progress', () => {
  it.each([
    [0, 0],
    [1, 30],
    [0.5, 15],
    [2 / 30, 2],
    [-0.01, -0.3],
    [Number.NaN, 0],
  ])('progress %f is page %f', (progress, page) => {
    expect(pageFromProgress(progress, COUNT)).toBeCloseTo(page, 10);
  });

  it('is page 0 for a pager of one page', () => {
    expect(pageFromProgress(0.7, 1)).toBe(0);
  });

  it.each([
    [0.999997, 1],
    [0.9996, 1],
    [3.0004, 3],
    [-0.0003, 0],
    // A finger can hold the pager this close and the background must not turn yet.
    [2.999, 2.999],
    [0.9993, 0.9993],
    [1.5, 1.5],
  ])('reads page %f as %f', (page, read) => {
    // toBe tells −0 from 0, so the −0.0003 case also checks that the −0 from rounding is turned
    // into 0.
    expect(snapToWholePage(page)).toBe(read);
  });

  it('rounds a resting position that stopped short of its page', () => {
    // Progress 0.99 / 30 is page 0.99: truncated it still picks card 0, rounded first it picks
    // card 1.
    const page = pageFromProgress(0.99 / 30, COUNT);
    expect(backgroundIndex(page, COUNT)).toBe(0);
    expect(backgroundIndex(settledPage(page), COUNT)).toBe(1);
  });
});
