import type { Day } from '../model/day';
import type { DayList } from '../model/day_list';
import type { Food } from '../model/food';
import type { Meal } from '../model/meal';
import { roundHalfAwayFromZero } from '../utils/rounding';

/**
 * Twelve significant digits drop the binary noise of a product of two short decimals
 * (0.1 × 3 is 0.30000000000000004) and keep every digit such a product really has.
 */
function withoutFloatNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : 0;
}

/** What the portion figures read of a food. */
export type FoodPortion = Pick<Food, 'calories' | 'actualWeight'>;

/** Kilocalories of the planned portion, unrounded: calories per 100 g times the portion. */
export function portionCalories(food: FoodPortion): number {
  return withoutFloatNoise((food.calories ?? 0) * (food.actualWeight ?? 0));
}

/**
 * The portion's kilocalories as the food row shows them, rounded half away from zero. It rounds
 * the same product the facts sheet prints, so that a sheet's 11.5 is never a row's 11.
 */
export function computeActualWeight(food: FoodPortion): number {
  return roundHalfAwayFromZero(portionCalories(food));
}

/** A number in plain decimal: 10.92, 49.5, 546 (never 546.0, nor an exponent for small values). */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * Marks `meal` eaten on `day`: credits the meal's total to the day, hands the day back to the
 * plan, then flags the meal, in that order. It reads the meal's own state, not what the screen
 * last drew, so a second tap that lands before the redraw credits nothing. Answers whether it
 * credited the meal.
 */
export function markMealTaken(meal: Meal, day: Day, dayList: DayList): boolean {
  if (meal.isTaken === true) return false;
  day.gainCalories(meal.totalCalories ?? 0);
  dayList.updateDay(day);
  meal.setIsTaken(true);
  return true;
}
