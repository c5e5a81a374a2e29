import type { Day } from '../model/day';
import type { DayCounter } from '../model/day_counter';
import type { DayList } from '../model/day_list';
import type { Lesson } from '../model/lesson';
import type { PlanSync } from '../model/plan_sync';
import { PrefKeys } from '../model/pref_keys';
import { encodeJson } from '../platform/json_codec';
import type { PreferenceStore } from '../platform/preference_store';
import { roundHalfAwayFromZero } from '../utils/rounding';

/** The plan's lessons, one per day in day order; a day without one (only a foreign store gives one) is left out. */
export function lessonsOf(days: readonly Day[]): Lesson[] {
  return days.flatMap((day) => (day.lesson ? [day.lesson] : []));
}

/**
 * What the plan's rows show of the lessons that a session or a reset changes, as one value that
 * differs whenever a row would: each lesson's completion and whether it is completed.
 */
export function progressOf(lessons: readonly Lesson[]): string {
  return lessons.map((lesson) => `${String(lesson.completionPercent)}:${String(lesson.isTooken)}`).join();
}

/**
 * Stores every lesson's JSON text under "list", in order, and answers the texts. The lessons are
 * the plan's: its sync, when it has one, learns that they are stored.
 */
export function saveLessons(
  store: PreferenceStore,
  lessons: readonly Lesson[],
  plan?: { readonly dayList: DayList; readonly sync?: PlanSync | undefined },
): string[] {
  const texts = lessons.map((lesson) => encodeJson(lesson.toJson()));
  store.setStringList(PrefKeys.list, texts);
  plan?.sync?.wroteLessons(plan.dayList.days, texts);
  return texts;
}

/**
 * Clears the training records: every lesson undone, every day back to a balance of the BMR with
 * nothing eaten or burned, every meal untaken (each meal notifies), and the counter back to the
 * first day (it notifies). The days themselves do not notify; the caller redraws and saves.
 */
export function resetTrainingRecords(
  lessons: readonly Lesson[],
  days: readonly Day[],
  dayCounter: DayCounter,
  currentBMR: number,
): void {
  const budget = roundHalfAwayFromZero(currentBMR);
  lessons.forEach((lesson, i) => {
    lesson.isTooken = false;
    lesson.completionPercent = 0;
    for (const movement of lesson.movements ?? []) if (movement) movement.isDone = false;
    const day = days[i];
    if (!day) return;
    day.currentGainedCalorie = 0;
    day.currentBurnedCalorie = 0;
    day.isDirty = false;
    day.dailyCalorieTotal = budget;
    for (const meal of day.meals ?? []) {
      if (!meal) continue;
      meal.isTaken = false;
      meal.notifyListeners();
    }
  });
  dayCounter.currentDayIndex = 0;
  dayCounter.notifyListeners();
}
