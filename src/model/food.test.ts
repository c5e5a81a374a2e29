import { describe, expect, it } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { Food } from './food';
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
    expect(encodeJson(read.toJson())).toBe(
      '{"name":"酸奶","content":null,"category":null,"calories":57,"weight":null,"imagePath":null,"actualWeight":null}',
    );
  });

  it.each([
    [296, 0.05, 15],
    [546, 0.02, 11],
    [246, 0.02, 5],
    [50, 0.05, 3],
  ])('portion of %d kcal at %d is %d', (calories, actualWeight, portion) => {
    expect(new Food({ calories, actualWeight }).portionCalories).toBe(portion);
  });

  it('counts an unset portion as none', () => {
    expect(Food.fromJson(decodeObject('{"calories":57}')).portionCalories).toBe(0);
  });
});
