/*
 * Checks two pure calculations behind the side menu's motion: the share of the run at which each
 * row starts, and the samples the selector bar passes through. Both take plain numbers and states,
 * so the tests need no rendered menu and no clock.
 */
import { describe, expect, it } from 'vitest';

import type { MenuState } from './menu_controller';
import { menuItemCurve, selectorTrail } from './menu_motion';

const starts = (state: MenuState, reduced: boolean): number[] =>
  [0, 1, 2].map((index) => menuItemCurve(state, index, reduced).begin);

describe('menuItemCurve', () => {
  it.each<[MenuState, boolean, number[]]>([
    ['opening', false, [0, 0.15, 0.3]],
    ['open', false, [0, 0.15, 0.3]],
    ['closing', false, [0, 0, 0]],
    ['opening', true, [0, 0, 0]],
    ['open', true, [0, 0, 0]],
  ])('rows start at these shares of the run when %s (less motion: %s)', (state, reduced, expected) => {
    expect(starts(state, reduced)).toEqual(expected);
  });
});

describe('selectorTrail', () => {
  const rest = { top: 225, bottom: 292 };
  const frame = 1000 / 60;

  it('sets out from where the bar stands and ends on the resting row, fully shown, one glide after the run', () => {
    const { times, samples } = selectorTrail([865, 915, 0], () => rest, rest, 250, 250);
    expect(samples[0]).toEqual([865, 915, 0]);
    expect(samples.at(-1)).toEqual([225, 292, 1]);
    // The 250 ms run holds 15 frames, and the straight glide after it adds 250 ms, so the last
    // time is 500.
    expect(times.at(-1)).toBeCloseTo(15 * frame + 250, 6);
  });

  it('covers, each frame of the run, the share of the distance left that a frame is of the glide', () => {
    const { samples } = selectorTrail([865, 915, 0], () => rest, rest, 250, 250);
    // One frame is 1/15 of the glide: the first step takes the top from 865 to about 822.3, a
    // fifteenth of the 640 px left.
    const share = frame / 250;
    for (let i = 1; i <= 15; i++) {
      const [before = 0] = samples[i - 1] ?? [];
      const [after = 0] = samples[i] ?? [];
      expect(after - 225).toBeCloseTo((before - 225) * (1 - share), 6);
    }
  });

  it('trails a rising row from below, never passing it', () => {
    const rowAt = (time: number) => {
      const offset = 200 * (1 - Math.min(1, Math.max(0, time) / 300));
      return { top: rest.top + offset, bottom: rest.bottom + offset };
    };
    const { times, samples } = selectorTrail([425, 492, 1], rowAt, rest, 250, 250);
    samples.forEach(([top = 0], i) => {
      // Each sample was aimed at the row as it stood one frame earlier; for the first, rowAt
      // clamps the negative time to 0.
      expect(top).toBeGreaterThanOrEqual(rowAt((times[i] ?? 0) - frame).top - 1e-9);
    });
  });
});
