/*
 * Checks the diary's pure calculations: the raw eaten share, the fraction the ring can draw, the
 * cards made from a day's meals, and the gradient angle. The share is tested unclamped, and the
 * limits are tested separately on the ring's function, which takes that share as its input.
 */
import { describe, expect, it } from 'vitest';

import { Day } from '../model/day';
import { Meal } from '../model/meal';
import {
  computeCalorieCircularPercent,
  diagonalGradientAngle,
  mealCards,
  ringFraction,
} from './diary_figures';

describe('computeCalorieCircularPercent', () => {
  it.each([
    { bmr: 1500, eaten: 300, burned: 0, fraction: 0.2 },
    { bmr: 1500, eaten: 300, burned: 300, fraction: 300 / 1800 },
    { bmr: 1500, eaten: 350, burned: 200, fraction: 350 / 1700 },
    { bmr: 1500, eaten: 1800, burned: 0, fraction: 1.2 },
    { bmr: 0, eaten: 209, burned: 0, fraction: Infinity },
  ])('eaten $eaten of $bmr + $burned is $fraction, unclamped', ({ bmr, eaten, burned, fraction }) => {
    const day = new Day({ bmr, currentGainedCalorie: eaten, currentBurnedCalorie: burned });
    // toBe compares exactly, so a rounded share would fail; 350 / 1700 must come out as the same
    // double.
    expect(computeCalorieCircularPercent(day)).toBe(fraction);
  });

  it('is not a number before any BMR or meal', () => {
    expect(computeCalorieCircularPercent(new Day())).toBeNaN();
  });
});

describe('ringFraction', () => {
  it.each([
    [0.2, 0.2],
    [1, 1],
    [1.2, 1],
    [0, 0],
    [-0.1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('draws %s as %s', (raw, drawn) => {
    expect(ringFraction(raw)).toBe(drawn);
  });
});

describe('mealCards', () => {
  it('gives each real meal the look of its position and skips missing ones', () => {
    const snack = new Meal('零食');
    const dinner = new Meal('晚餐');
    // The nulls at 0 and 2 get no card but still count as positions, so dinner keeps look 3. The
    // fifth meal, at index 4, falls outside the four looks.
    const day = new Day({ meals: [null, snack, null, dinner, new Meal('夜宵')] });
    const cards = mealCards(day);
    expect(cards.map((card) => [card.meal.name, card.position, card.imageName])).toEqual([
      ['零食', 1, 'bawl.png'],
      ['晚餐', 3, 'steak.png'],
    ]);
    // An opacity of 0.6 gives an alpha of 153, which is 0x99.
    expect(cards[0]?.color).toBe(0x992196f3);
    expect(mealCards(undefined)).toEqual([]);
    expect(mealCards(new Day())).toEqual([]);
  });
});

it('runs the card gradient along the true diagonal', () => {
  expect(diagonalGradientAngle(100, 100)).toBeCloseTo(135);
  expect(diagonalGradientAngle(130, 246)).toBeCloseTo(152.15, 2);
});
