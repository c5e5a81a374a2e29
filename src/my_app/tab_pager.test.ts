/*
 * Checks the pager's two pure index calculations on plain numbers, rendering nothing.
 */
import { describe, expect, it } from 'vitest';

import { pageAt, pagesAround } from './tab_pager';

describe('tab pager', () => {
  it.each([
    [0, [0, 1]],
    [0.4, [0, 1, 2]],
    [1, [0, 1, 2]],
    [2, [1, 2]],
  ])('builds the pages in view and their neighbours at offset %d', (offset, expected) => {
    expect(pagesAround(offset, 3)).toEqual(expected);
  });

  // The page changes at half of 412: 205 still gives 0, 207 gives 1; a zero width gives 0 without
  // dividing.
  it.each([
    [0, 412, 0],
    [205, 412, 0],
    [207, 412, 1],
    [824, 412, 2],
    [100, 0, 0],
  ])('reports page %#', (scrollLeft, width, page) => {
    expect(pageAt(scrollLeft, width)).toBe(page);
  });
});
