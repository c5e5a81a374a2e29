import type { Day } from '../model/day';
import type { DayList } from '../model/day_list';
import type { Meal } from '../model/meal';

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
