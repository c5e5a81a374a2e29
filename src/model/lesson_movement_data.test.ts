/*
 * Checks the lesson catalogue and the completion percentage worked out from it. The percentage is
 * tested twice, as a pure calculation and as the call that also writes it to a day. The catalogue
 * tests are mostly about identity: which movement records are shared within one lesson, and that
 * separate lessons and separate calls get records of their own.
 */
import { describe, expect, it, vi } from 'vitest';

import { Day } from './day';
import { Lesson } from './lesson';
import {
  allocateMovements,
  getLessonCompletionPercent,
  getLessons,
  getMovements,
  lessonCompletionPercent,
} from './lesson_movement_data';

/**
 * Takes the catalogue numbers 0 to `entries` - 1, all different, so marking the first `done`
 * records marks exactly that many entries. `entries` can be 21 at most, as `allocateMovements`
 * throws beyond that.
 */
function lessonWith(entries: number, done: number): Lesson {
  const movements = allocateMovements([...Array(entries).keys()]);
  movements.slice(0, done).forEach((m) => (m.isDone = true));
  return new Lesson({ index: 0, movements });
}

describe('lessonCompletionPercent', () => {
  // The divisor is one less than the entry count, and fractions round up: 1 of 8 is 1 / 7, or
  // 14.3, giving 15, and 2 of 7 is 2 / 6, or 33.3, giving 34. 8 of 8 would be 115 without the cap.
  it.each([
    [8, 0, 0],
    [8, 1, 15],
    [8, 4, 58],
    [8, 7, 100],
    [8, 8, 100],
    [10, 1, 12],
    [10, 9, 100],
    [10, 10, 100],
    [7, 2, 34],
    [7, 6, 100],
    [1, 0, 0],
    [1, 1, 100],
    [0, 0, 0],
  ])('%i entries, %i done: %i', (entries, done, percent) => {
    const lesson = lessonWith(entries, done);
    expect(lessonCompletionPercent(lesson)).toBe(percent);
    // The calculation leaves the lesson's own stored percentage alone.
    expect(lesson.completionPercent).toBe(0);
  });
});

describe('getLessonCompletionPercent', () => {
  it('writes the percentage to the day at that index, which notifies once', () => {
    const day = new Day({ id: 0, lesson: new Lesson({ index: 0 }) });
    const listener = vi.fn();
    day.addListener(listener);
    // The lesson measured is not the one the day holds, so this shows that the result goes to the
    // day found by index.
    expect(getLessonCompletionPercent(lessonWith(8, 4), 0, [day])).toBe(58);
    expect(day.lesson?.completionPercent).toBe(58);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers without a day at that index', () => {
    expect(getLessonCompletionPercent(lessonWith(8, 4), 5, [])).toBe(58);
  });
});

describe('the catalogue', () => {
  it('has 21 movements numbered in order, with fresh records on every call', () => {
    const movements = getMovements();
    expect(movements.map((m) => m.number)).toEqual([...Array(21).keys()]);
    expect(movements[3]?.calories).toBe(4.0);
    expect(movements.every((m) => m.id === undefined && m.isDone === false)).toBe(true);
    // New records on each call keep a done mark set on one list out of the next.
    expect(getMovements()[0]).not.toBe(movements[0]);
  });

  it('shares one record for the repeated entry of day 25, and plays day 24 in its listed order', () => {
    const lessons = getLessons();
    const day25 = lessons[24]?.movements ?? [];
    expect(day25).toHaveLength(8);
    // Positions 4 and 6 both hold movement 19, as the same object.
    expect(day25[4]).toBe(day25[6]);
    const shared = day25[4];
    if (shared) shared.isDone = true;
    // One mark completes two entries, so this lesson goes from 0 to 29 percent at once: 2 / 7 is
    // 28.6, rounded up.
    expect(day25.filter((m) => m?.isDone === true)).toHaveLength(2);
    expect(lessons[23]?.movements?.map((m) => m?.number)).toEqual([1, 4, 6, 8, 9, 19, 13, 15, 17, 18]);
  });

  it('builds 30 lessons that differ between calls in their ids only', () => {
    const [a, b] = [getLessons(), getLessons()];
    expect(a.map((l) => l.title)).toEqual(Array.from(Array(30).keys(), (i) => `第 ${i + 1} 天`));
    expect(a.every((l) => (l.movements?.length ?? 0) >= 7 && (l.movements?.length ?? 0) <= 10)).toBe(true);
    expect(a.map((l, i) => l.id !== b[i]?.id)).toEqual(Array<boolean>(30).fill(true));
    // Ids are drawn at random for each lesson, so they are blanked before the two catalogues are
    // compared.
    const withoutIds = (lessons: Lesson[]): unknown =>
      lessons.map((l) => ({ ...(l.toJson() as object), id: null }));
    expect(withoutIds(a)).toEqual(withoutIds(b));
    expect(a[0]?.movements?.[0]).not.toBe(b[0]?.movements?.[0]);
    // Days 1 and 7 both open with movement 0, which makes them a fair check that lessons do not
    // share records.
    expect(a[0]?.movements?.[0]).not.toBe(a[6]?.movements?.[0]);
  });

  it('refuses a movement number outside the catalogue', () => {
    // The numbers run from 0 to 20, so 21 is the first one outside.
    expect(() => allocateMovements([21])).toThrow(RangeError);
  });
});
