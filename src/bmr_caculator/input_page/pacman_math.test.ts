/*
 * Checks the pacman's arithmetic without rendering: its range, the decision on letting go, the run
 * and the contracting bar.
 */
import { describe, expect, it } from 'vitest';

import {
  _pacmanMaxPosition,
  _pacmanMinPosition,
  barCornerRadius,
  barWidth,
  dragPacman,
  releaseRunsToEnd,
  runPosition,
  runStartValue,
} from './pacman_math';

/**
 * Stands in for a screen scale of 1, so expected values can be read directly from the unscaled
 * sizes.
 */
const identity = (n: number): number => n;
const width = 380;

describe('pacman positions', () => {
  it('moves between 24 and width − 33', () => {
    expect(_pacmanMinPosition(identity)).toBe(24);
    expect(_pacmanMaxPosition(width, identity)).toBe(347);
    // Only the margin is scaled, not the measured width: 380 − 66 = 314.
    expect(_pacmanMaxPosition(width, (n) => 2 * n)).toBe(314);
  });

  it.each([
    [24, 100, 124],
    [300, 100, 347],
    [100, -200, 24],
    [347, 5, 347],
  ])('from %d a drag by %d lands at %d', (position, dx, expected) => {
    expect(dragPacman(position, dx, width, identity)).toBe(expected);
  });

  it('stays at the start on a bar with no room', () => {
    // With width 0 the maximum is −33, below the minimum of 24, and the minimum wins.
    expect(dragPacman(24, 50, 0, identity)).toBe(24);
  });

  it.each([
    // Its middle (position + 10.5) exactly at half the width goes back; beyond, it runs.
    [179.5, false],
    [179.51, true],
    [24, false],
  ])('let go at %f, runs to the end: %s', (position, runs) => {
    expect(releaseRunsToEnd(position, width, identity)).toBe(runs);
  });

  it('runs from position ÷ maximum to the end', () => {
    expect(runStartValue(173.5, width, identity)).toBeCloseTo(0.5, 9);
    expect(runPosition(0, width, identity)).toBe(24);
    expect(runPosition(1, width, identity)).toBe(347);
    expect(runStartValue(100, 0, identity)).toBe(1);
  });

  it.each([
    [0, 8, 380],
    [0.035, 29, 380],
    [0.05, 38, 380],
    [0.07, 50, 314.4],
    [0.1, 50, 216],
    [0.15, 50, 52],
    [1, 50, 52],
  ])('at submit value %f the bar has corners %f and width %f', (submit, radius, expectedWidth) => {
    expect(barCornerRadius(submit)).toBeCloseTo(radius, 9);
    // At 0.1 the width is halfway through its 0.05 to 0.15 interval: 380 − 328 × 0.5 = 216.
    expect(barWidth(submit, width, identity)).toBeCloseTo(expectedWidth, 9);
  });
});
