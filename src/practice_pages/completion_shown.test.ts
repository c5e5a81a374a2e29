/*
 * Pins the clamping of a percentage: 115 is cut to 100 and gives fraction 1, while undefined or
 * NaN counts as 0.
 */
import { describe, expect, it } from 'vitest';

import { completionShown } from './completion_shown';

describe('completionShown', () => {
  it.each([
    [0, 0, '0%'],
    [58, 0.58, '58%'],
    [100, 1, '100%'],
    [115, 1, '100%'],
    [-3, 0, '0%'],
    [undefined, 0, '0%'],
    [Number.NaN, 0, '0%'],
  ])('%s gives a ring at %d and the text %s', (percent, fraction, label) => {
    expect(completionShown(percent)).toEqual({ fraction, label });
  });
});
