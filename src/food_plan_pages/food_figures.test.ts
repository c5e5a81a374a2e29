import { describe, expect, it } from 'vitest';

import { Day } from '../model/day';
import { DayList } from '../model/day_list';
import { Food } from '../model/food';
import { Meal } from '../model/meal';
import { computeActualWeight, markMealTaken, plainNumber, portionCalories } from './food_figures';

describe('portion calories', () => {
  it.each([
    // calories, actualWeight, row (rounded), sheet (unrounded)
    [546, 0.02, 11, '10.92'],
    [33, 1.5, 50, '49.5'],
    [296, 0.05, 15, '14.8'],
    [176, 1, 176, '176'],
    [10, 0.25, 3, '2.5'],
    // 1.15 × 10 is 11.499999999999998 in binary: row and sheet agree on 11.5.
    [10, 1.15, 12, '11.5'],
    [0.1, 3, 0, '0.3'],
    [-5, 0.5, -3, '-2.5'],
  ])('%s kcal at %s shows %s on the row and %s on the sheet', (calories, actualWeight, row, sheet) => {
    const food = new Food({ calories, actualWeight });
    expect(computeActualWeight(food)).toBe(row);
    expect(plainNumber(portionCalories(food))).toBe(sheet);
  });

  it('counts unset parts of a stored food as 0', () => {
    const food = Food.fromJson({ name: '茶' });
    expect(computeActualWeight(food)).toBe(0);
    expect(plainNumber(portionCalories(food))).toBe('0');
  });

  it('prints tiny numbers without an exponent', () => {
    expect(plainNumber(1e-7)).toBe('0.0000001');
  });
});

describe('markMealTaken', () => {
  function dayOne() {
    const plan = new DayList();
    plan.setEachDayBrm(1700.6);
    const day = plan.days[0] ?? new Day();
    const meal = day.meals?.[0] ?? new Meal();
    const calls: string[] = [];
    day.addListener(() => calls.push(`day ${day.currentGainedCalorie}`));
    plan.addListener(() => calls.push('plan'));
    meal.addListener(() => calls.push(`meal ${meal.isTaken}`));
    return { plan, day, meal, calls };
  }

  it('credits the day, hands it to the plan, then flags the meal', () => {
    const { plan, day, meal, calls } = dayOne();
    expect(markMealTaken(meal, day, plan)).toBe(true);
    expect(calls).toEqual(['day 209', 'plan', 'meal true']);
    expect([day.currentGainedCalorie, day.dailyCalorieTotal, day.isDirty]).toEqual([209, 1492, true]);
  });

  it('credits nothing the second time, nor for a meal taken before', () => {
    const { plan, day, meal, calls } = dayOne();
    markMealTaken(meal, day, plan);
    calls.length = 0;
    expect(markMealTaken(meal, day, plan)).toBe(false);
    expect(calls).toEqual([]);
    expect(day.currentGainedCalorie).toBe(209);
  });
});
