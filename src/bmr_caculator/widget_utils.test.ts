/*
 * Checks the scaling of lengths against the 650-pixel design height, using screens that vary only
 * in height and top inset.
 */
import { describe, expect, it } from 'vitest';

import { noInsets, type ScreenMetrics } from '../utils/size_config';
import { appBarHeight, screenAwareSize } from './widget_utils';

const screen = (height: number, top: number): ScreenMetrics => ({
  width: 412,
  height,
  padding: { ...noInsets, top },
});

describe('screenAwareSize', () => {
  it.each([
    // height, top inset, size, expected
    [650, 0, 16, 16],
    [1300, 0, 16, 32],
    [674, 24, 80, 80],
    [975, 0, 80, 120],
    [915, 0, 650, 915],
  ])('on a %d high screen with a %d inset, %d becomes %d', (height, topInset, size, expected) => {
    // With 674 high and a 24 inset, 650 is usable, so 80 stays 80; 975 without an inset gives 80 ×
    // 1.5 = 120.
    expect(screenAwareSize(size, screen(height, topInset))).toBeCloseTo(expected, 10);
  });

  it('adds the top inset to the scaled app bar height', () => {
    // 60 × 650 / 650 + 24 = 84: the inset is added unscaled.
    expect(appBarHeight(screen(674, 24))).toBe(84);
    expect(appBarHeight(screen(1300, 0))).toBe(120);
  });
});
