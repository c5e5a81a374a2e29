/*
 * Pins calculateBMR to exact results for each gender, including the extremes of what the input
 * page offers.
 */
import { describe, expect, it } from 'vitest';

import { Gender } from '../model/gender';
import { calculateBMR } from './calculator';

describe('calculateBMR', () => {
  // Male 180/70/33 adds up as 66 + 959 + 900 - 224.4 = 1700.6; other gives 0 whatever the
  // measurements.
  it.each([
    [Gender.male, 180, 70, 33, 1700.6],
    [Gender.female, 180, 70, 33, 1495.9],
    [Gender.other, 180, 70, 33, 0],
    [Gender.male, 200, 100, 3, 2415.6],
    [Gender.female, 200, 100, 3, 1960.9],
    [Gender.male, 150, 30, 120, 411],
    [Gender.female, 150, 30, 120, 649],
  ])('%s, %i cm, %i kg, %i years gives %d', (gender, height, weight, age, bmr) => {
    // Exact equality: the evaluation order is part of the result.
    expect(calculateBMR({ gender, height, weight, age })).toBe(bmr);
  });
});
