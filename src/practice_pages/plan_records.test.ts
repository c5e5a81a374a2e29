/*
 * Checks the plan's records at two moments: when the lessons are written to the store, and when a
 * reset returns them to an untrained state. Both work on lessons taken from a new `DayList`, which
 * are the days' own objects, so a change made through the lesson list is seen through the day too.
 * The reset is judged by the values it leaves and by which listeners it calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { DayCounter } from '../model/day_counter';
import { DayList } from '../model/day_list';
import { Lesson } from '../model/lesson';
import { decodeJson } from '../platform/json_codec';
import { memoryStore } from '../testing/memory_store';
import { lessonsOf, resetTrainingRecords, saveLessons } from './plan_records';

describe('saveLessons', () => {
  it('writes the 30 lessons under "list", in day order, in their stored form', () => {
    const { store } = memoryStore();
    const lessons = lessonsOf(new DayList().days);
    // The texts handed back must be the very ones stored, so the checks below can read either.
    const texts = saveLessons(store, lessons);
    expect(store.getStringList('list')).toEqual(texts);
    expect(texts).toHaveLength(30);
    const first = texts[0];
    if (first === undefined) throw new Error('nothing written');
    // The first text being day 1's shows the order: position in the list is what ties a lesson to
    // its day.
    expect(first).toContain('"title":"第 1 天"');
    expect(first).toContain('"indicatorValue":0.33');
    expect(decodeJson(texts[29] ?? '')).toBeTruthy();
  });
});

describe('resetTrainingRecords', () => {
  it('clears lessons, days, meals and the counter, notifying the meals and the counter only', () => {
    const plan = new DayList();
    const days = plan.days;
    const lessons = lessonsOf(days);
    // Indexes count from 0, so 3 is day 4.
    const day = days[3];
    const lesson = lessons[3];
    const meal = day?.meals?.[0];
    if (!day || !lesson || !meal) throw new Error('no day 4');
    lesson.isTooken = true;
    lesson.completionPercent = 58;
    const movement = lesson.movements?.[2];
    if (movement) movement.isDone = true;
    day.gainCalories(300);
    day.setCurrentBurnedCalories(10);
    meal.isTaken = true;
    const counter = new DayCounter();
    counter.currentDayIndex = 7;
    const heard = { meal: vi.fn(), day: vi.fn(), counter: vi.fn() };
    // Listeners are attached after the values are dirtied, so the calls counted below come from
    // the reset alone.
    meal.addListener(heard.meal);
    day.addListener(heard.day);
    counter.addListener(heard.counter);

    // The half calorie shows that the day's total is kept whole: 1500.5 becomes 1501 below.
    resetTrainingRecords(lessons, days, counter, 1500.5);

    expect(lesson).toMatchObject({ isTooken: false, completionPercent: 0 });
    // A missing entry would fail this as well, because `undefined === false` does not hold.
    expect(lesson.movements?.every((entry) => entry?.isDone === false)).toBe(true);
    expect(day).toMatchObject({
      currentGainedCalorie: 0,
      currentBurnedCalorie: 0,
      isDirty: false,
      dailyCalorieTotal: 1501,
    });
    expect(meal.isTaken).toBe(false);
    expect(counter.currentDayIndex).toBe(0);
    expect(heard.meal).toHaveBeenCalledTimes(1);
    expect(heard.counter).toHaveBeenCalled();
    expect(heard.day).not.toHaveBeenCalled();
  });

  it('leaves days beyond the lessons alone, and survives a lesson without movements', () => {
    // Two days against one lesson: the reset pairs them by position, so day 1 takes the new total
    // of 1000 and day 2 keeps its 42.
    const days = new DayList().days.slice(0, 2);
    const lessons = [new Lesson({ index: 0 })];
    const second = days[1];
    if (!second) throw new Error('no day 2');
    second.dailyCalorieTotal = 42;
    resetTrainingRecords(lessons, days, new DayCounter(), 1000);
    expect(days[0]?.dailyCalorieTotal).toBe(1000);
    expect(second.dailyCalorieTotal).toBe(42);
  });
});
