/*
 * Pins down how a food behaves when members are missing and how its portion is turned into
 * kilocalories. The stored form is decoded from text and encoded again, so defaults that slip in
 * on reading would show in the output. The portion cases check the exact and the rounded figure
 * side by side, since the second is derived from the first.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { computeActualWeight, exactPortionCalories, Food } from './food';
import { decodeObject } from './json_fields';

describe('Food', () => {
  it('takes the defaults when constructed, but not when read', () => {
    const built = new Food({ name: '酸奶', calories: 57 });
    expect([built.weight, built.imagePath, built.category, built.actualWeight]).toEqual(['100g', '', '', 1]);

    const read = Food.fromJson(decodeObject('{"name":"酸奶","calories":57}'));
    expect(read.name).toBe('酸奶');
    expect(read.calories).toBe(57);
    expect([read.weight, read.imagePath, read.category, read.actualWeight, read.content]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Unset members are written as null and not left out, so the stored form lists all seven keys.
    expect(encodeJson(read.toJson())).toBe(
      '{"name":"酸奶","content":null,"category":null,"calories":57,"weight":null,"imagePath":null,"actualWeight":null}',
    );
  });

  it.each([
    // calories, actualWeight, rounded (row, meal total), exact (facts sheet)
    [296, 0.05, 15, 14.8],
    [546, 0.02, 11, 10.92],
    [246, 0.02, 5, 4.92],
    [50, 0.05, 3, 2.5],
    [33, 1.5, 50, 49.5],
    [10, 0.25, 3, 2.5],
    // Products whose binary value falls just short of the half: 14.499999999999998, 11.499999999999998.
    [25, 0.58, 15, 14.5],
    [10, 1.15, 12, 11.5],
    [0.1, 3, 0, 0.3],
    [-5, 0.5, -3, -2.5],
  ])('portion of %d kcal at %d is %d, exactly %d', (calories, actualWeight, rounded, exact) => {
    const food = new Food({ calories, actualWeight });
    // Noise has to go before rounding: 25 × 0.58 becomes 14.5 and then 15, where rounding the raw
    // product would give 14. Halves move away from zero on both sides, so -2.5 becomes -3.
    expect(computeActualWeight(food)).toBe(rounded);
    expect(exactPortionCalories(food)).toBe(exact);
  });

  it('counts an unset portion as none', () => {
    // Reading leaves `actualWeight` unset, so the product is 57 × 0; the constructor's default of
    // 1 would have made it 57.
    const food = Food.fromJson(decodeObject('{"name":"酸奶","calories":57}'));
    expect([computeActualWeight(food), exactPortionCalories(food)]).toEqual([0, 0]);
  });
});
