/*
 * Pins the BMR formulas twice: by exact sample results, then by sweeping every whole-number input
 * to compare the extremes with `bmrRange`.
 */
import { describe, expect, it } from 'vitest';

import { ageRange, bmrRange, heightRange, weightRange } from '../model/body_limits';
import { Gender } from '../model/gender';
import { calculateBMR } from './calculator';

describe('calculateBMR', () => {
  // For example, male 150/30/120 is 66 + 411 + 750 - 816 = 411.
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

  it('gives, over every input its controls offer, the BMRs the model reads as possible and no other', () => {
    // Both ends count, hence the + 1: 3 to 5 gives 3, 4, 5.
    const whole = ({ min, max }: { min: number; max: number }): number[] =>
      Array.from(Array(max - min + 1).keys(), (i) => min + i);
    let least = Infinity;
    let most = -Infinity;
    // `Gender.other` is left out, as it gives 0 whatever the measurements.
    for (const gender of [Gender.male, Gender.female])
      for (const height of whole(heightRange))
        for (const weight of whole(weightRange))
          for (const age of whole(ageRange)) {
            const bmr = calculateBMR({ gender, height, weight, age });
            least = Math.min(least, bmr);
            most = Math.max(most, bmr);
          }
    // Equality at both ends means a changed coefficient or input range that moves an extreme needs
    // `bmrRange` changed with it.
    expect([least, most]).toEqual([bmrRange.min, bmrRange.max]);
  });
});
