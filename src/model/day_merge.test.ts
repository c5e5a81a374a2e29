/*
 * Checks that two copies of the same day, changed separately, merge into one without losing either
 * side's work. A case is a set of small functions that change a day in place. The base day is
 * built and turned into two independent copies, each copy gets its own change, and the stored
 * texts of own, base and other go to `mergeDayTexts` and `mergeLessonTexts`. The merged texts are
 * read back and reduced to a short summary for comparison. Each pair is merged in both directions,
 * and the results must be identical.
 */
import { describe, expect, it } from 'vitest';

import { Day } from './day';
import { DayList } from './day_list';
import { mergeDayTexts, mergeLessonTexts } from './day_merge';
import { decodeObject } from './json_fields';
import { Lesson } from './lesson';
import { lessonCompletionPercent } from './lesson_movement_data';
import { dayText, lessonText } from './plan_sync';

/**
 * Changes the day in place and returns nothing, so acts can be chained on one copy.
 */
type Act = (day: Day) => void;

const eat =
  (meal: number): Act =>
  (day) => {
    const taken = day.meals?.[meal];
    if (!taken) throw new Error('a day of the plan has four meals');
    // Crediting the calories and marking the meal are separate steps, and neither does the other.
    // Breakfast, for example, takes the balance from 1500 to 1500 - 209 = 1291.
    day.gainCalories(taken.totalCalories ?? 0);
    taken.setIsTaken(true);
  };

const burn =
  (calories: number): Act =>
  (day) => {
    day.setCurrentBurnedCalories(calories);
  };

/** A skip onto the movement: done, and the completion worked out again. */
const doMovement =
  (entry: number): Act =>
  (day) => {
    const movement = day.lesson?.movements?.[entry];
    if (!day.lesson || !movement) throw new Error('the first lesson has 8 entries');
    // Must come before the completion is worked out, which reads the flags. No calories are
    // credited here, so cases that need them add `burn`.
    movement.isDone = true;
    day.updateLessonCompletion(lessonCompletionPercent(day.lesson));
  };

/** The session's last movement finished. */
const complete: Act = (day) => {
  // Marks the movements, the completed flag and the percentage together, but burns nothing: the
  // day's balance stays as it was.
  for (const movement of day.lesson?.movements ?? []) if (movement) movement.isDone = true;
  if (day.lesson) {
    day.lesson.isTooken = true;
    day.lesson.completionPercent = 100;
  }
};

/** What the plan screen's reset does to a day and its lesson. */
const reset: Act = (day) => {
  // Sets the fields directly. The balance of 1500 is the budget that `baseDay` gives an untouched
  // day.
  for (const meal of day.meals ?? []) if (meal) meal.isTaken = false;
  Object.assign(day, {
    currentGainedCalorie: 0,
    currentBurnedCalorie: 0,
    isDirty: false,
    dailyCalorieTotal: 1500,
  });
  if (!day.lesson) return;
  Object.assign(day.lesson, { isTooken: false, completionPercent: 0 });
  for (const movement of day.lesson.movements ?? []) if (movement) movement.isDone = false;
};

const both =
  (...acts: Act[]): Act =>
  (day) => {
    // Runs the acts in the order given.
    for (const act of acts) act(day);
  };

/** The first day of a plan with a BMR of 1500, as both copies loaded it, with `before` done. */
function baseDay(before: Act): Day {
  const plan = new DayList();
  plan.setEachDayBrm(1500.0);
  const day = plan.days[0];
  if (!day) throw new Error('the plan has 30 days');
  // Runs before any copy is made, so both copies start with these records already in place.
  before(day);
  return day;
}

/** Another copy's own objects for the same stored day and lesson. */
function copyOf(day: Day): Day {
  // Going through the stored texts gives each copy its own meals and movements, so a change to one
  // can't show in the other. The lesson needs a text of its own because a day's stored form leaves
  // it out.
  const copy = Day.fromJson(decodeObject(dayText(day)));
  copy.lesson = Lesson.fromJson(decodeObject(lessonText(day)));
  return copy;
}

interface Merged {
  day: string;
  lesson: string;
}

/**
 * The day and lesson merged after copy A did `a` and copy B did `b` on the same base: first as B
 * merges them when A saved first, then as A merges them when B did.
 */
function mergedBothWays(before: Act, a: Act, b: Act): readonly [Merged, Merged] {
  // The base is never changed after this point: it stays the common starting state against which
  // both copies are compared.
  const base = baseDay(before);
  const [copyA, copyB] = [copyOf(base), copyOf(base)];
  a(copyA);
  b(copyB);
  const mergedInto = (own: Day, other: Day): Merged => {
    const days = [own, base, other].map(dayText) as [string, string, string];
    const lessons = [own, base, other].map(lessonText) as [string, string, string];
    // The base text is passed twice, as the second and as the last argument. If a merge gives
    // undefined, the word put in its place is not JSON, so it can't pass for a merged day.
    return {
      day: mergeDayTexts(...days, days[1]) ?? 'unmerged',
      lesson: mergeLessonTexts(...lessons, lessons[1]) ?? 'unmerged',
    };
  };
  return [mergedInto(copyB, copyA), mergedInto(copyA, copyB)];
}

function summary({ day, lesson }: Merged) {
  // Reading through `Day.fromJson` also proves that the merged text is still a readable day.
  const { meals, currentGainedCalorie, currentBurnedCalorie, dailyCalorieTotal, isDirty } = Day.fromJson(
    decodeObject(day),
  );
  const { movements, completionPercent, isTooken } = Lesson.fromJson(decodeObject(lesson));
  // Lists the positions that pass the test, so the expectations can name meals and movements by
  // index. A null entry fails both tests used below.
  const where = <T>(list: readonly (T | null)[] | undefined, test: (item: T | null) => boolean) =>
    (list ?? []).flatMap((item, i) => (test(item) ? [i] : []));
  return {
    eaten: where(meals, (meal) => meal?.isTaken === true),
    gained: currentGainedCalorie,
    burned: currentBurnedCalorie,
    balance: dailyCalorieTotal,
    dirty: isDirty,
    done: where(movements, (movement) => movement?.isDone === true),
    percent: completionPercent,
    completed: isTooken,
  };
}

/**
 * The values a row expects unless it states others. `dirty` is true because in each row at least
 * one copy eats or burns.
 */
const untouched = {
  eaten: [],
  gained: 0,
  burned: 0,
  balance: 1500,
  dirty: true,
  done: [],
  percent: 0,
  completed: false,
};
const nothing: Act = () => undefined;

// Changes from both sides add up: burning 50 and 30 gives 1500 + 80 = 1580. The percentage does
// not: one movement in each reads 15 and 15 apart, but 29 together and not 30, so it has to follow
// from the merged movements.
describe('merging a day and its lesson that both copies changed', () => {
  // Day 1: breakfast 209, snack 160, lunch 162; its lesson has 8 entries (one done reads 15 %).
  it.each([
    {
      what: 'a meal taken in each',
      a: eat(0),
      b: eat(1),
      day: { eaten: [0, 1], gained: 369, balance: 1131 },
    },
    {
      what: 'the same meal taken in both, counted once',
      a: eat(0),
      b: eat(0),
      day: { eaten: [0], gained: 209, balance: 1291 },
    },
    {
      what: 'a meal taken in one, a movement done in the other',
      a: eat(0),
      b: both(burn(6), doMovement(1)),
      day: { eaten: [0], gained: 209, burned: 6, balance: 1297, done: [1], percent: 15 },
    },
    { what: 'calories burned in each', a: burn(50), b: burn(30), day: { burned: 80, balance: 1580 } },
    {
      what: 'a movement done in each',
      a: both(burn(6), doMovement(1)),
      b: both(burn(8), doMovement(3)),
      day: { burned: 14, balance: 1514, done: [1, 3], percent: 29 },
    },
    {
      what: 'a lesson completed in one, a movement done in the other',
      a: complete,
      b: both(burn(6), doMovement(1)),
      day: { burned: 6, balance: 1506, done: [0, 1, 2, 3, 4, 5, 6, 7], percent: 100, completed: true },
    },
    {
      what: 'a reset in one, a meal and a movement after it in the other',
      before: both(eat(0), doMovement(2)),
      a: reset,
      b: both(eat(1), doMovement(4)),
      day: { eaten: [1], gained: 160, balance: 1340, done: [4], percent: 15 },
    },
  ])('keeps both with $what, in either order of saving', ({ before = nothing, a, b, day }) => {
    // In the reset row both copies start with breakfast eaten, at 1291. One goes back to 1500, the
    // other eats the snack and stands at 1131. Only the 160 eaten since the base is carried over,
    // so the result is 1500 - 160 = 1340 with breakfast untaken.
    const [aSavedFirst, bSavedFirst] = mergedBothWays(before, a, b);
    expect(summary(aSavedFirst)).toEqual({ ...untouched, ...day });
    // Compares the texts themselves, so saving order may not alter even how a value is written.
    expect(bSavedFirst).toEqual(aSavedFirst);
  });

  it('leaves it to the caller when a text cannot be read', () => {
    const text = dayText(baseDay(nothing));
    // The third text has no meals, which makes it unreadable as a day. The merge answers undefined
    // instead of throwing or choosing a side.
    expect(mergeDayTexts(text, text, '{"id":0}', undefined)).toBeUndefined();
    expect(mergeLessonTexts('null', 'null', 'null', undefined)).toBeUndefined();
  });
});
