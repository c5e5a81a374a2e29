import type { Day } from '../model/day';
import type { Lesson } from '../model/lesson';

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
