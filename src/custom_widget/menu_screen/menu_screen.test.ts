/*
 * Checks at which share of the run the first three rows start: 0.15 apart while the menu opens or
 * is open, and all at 0 when it closes or less motion is asked for.
 */
import { describe, expect, it } from 'vitest';

import type { MenuState } from './menu_controller';
import { menuItemCurve } from './menu_screen';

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
