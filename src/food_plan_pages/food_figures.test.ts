/*
 * Checks how a calorie figure is printed and what marking a meal eaten does to the models. The
 * second group uses a real plan, whose day, plan and meal listeners all write to one list, so a
 * test can assert the order of the notifications as well as the totals.
 */
import { describe, expect, it } from 'vitest';

import { Day } from '../model/day';
import { DayList } from '../model/day_list';
import { Meal } from '../model/meal';
import { markMealTaken, plainNumber } from './food_figures';

describe('plainNumber', () => {
  it.each([
    [10.92, '10.92'],
    [546, '546'],
    [-2.5, '-2.5'],
    [1e-7, '0.0000001'],
    [Number.NaN, '0'],
  ])('prints %s as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});

describe('markMealTaken', () => {
  function dayOne() {
    const plan = new DayList();
    plan.setEachDayBrm(1700.6);
    const day = plan.days[0] ?? new Day();
    const meal = day.meals?.[0] ?? new Meal();
    // Each listener reads its model while being notified, so 'day 209' proves the credit was in
    // place before the listeners heard of it.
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
    // Empties the array in place, because the listeners hold this same one.
    calls.length = 0;
    expect(markMealTaken(meal, day, plan)).toBe(false);
    expect(calls).toEqual([]);
    expect(day.currentGainedCalorie).toBe(209);
  });
});
