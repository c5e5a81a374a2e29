/*
 * Checks how a day keeps its calorie balance and how it survives being stored as JSON text. The
 * balance tests change a day through its methods and count the notices a listener hears. The
 * stored-form tests send a day through `toJson`, `encodeJson`, `decodeObject` and `Day.fromJson`,
 * then compare the result with the start. The last tables feed in damaged texts and expect the
 * read to throw instead of filling gaps.
 */
import { describe, expect, it, vi } from 'vitest';

import { encodeJson } from '../platform/json_codec';
import { Day } from './day';
import { Food } from './food';
import { decodeObject } from './json_fields';
import { Lesson } from './lesson';
import { Meal } from './meal';

/**
 * The numbers agree with one another: 1700.6 rounds to 1701, and 1701 - 15 eaten = 1686. The null
 * meal and the lesson are there because the stored form treats them differently: the null is kept,
 * the lesson is left out.
 */
function sampleDay(): Day {
  const food = new Food({ name: '一片奶酪', content: '一片奶酪', calories: 296, actualWeight: 0.05 });
  return new Day({
    id: 2,
    name: '第 3 天',
    bmr: 1700.6,
    meals: [new Meal('零食', true, 15, [food]), null],
    lesson: new Lesson({ index: 2 }),
    dailyCalorieTotal: 1686,
    currentGainedCalorie: 15,
    isDirty: true,
  });
}

describe('Day balance', () => {
  it('gainCalories then setCurrentBurnedCalories move the balance, each notifying once', () => {
    const day = new Day({ id: 0, dailyCalorieTotal: 1500 });
    const listener = vi.fn();
    day.addListener(listener);

    day.gainCalories(300);
    expect([day.dailyCalorieTotal, day.currentGainedCalorie, day.isDirty]).toEqual([1200, 300, true]);
    expect(listener).toHaveBeenCalledTimes(1);

    // Burning adds to the balance where eating subtracts: 1200 + 10 = 1210.
    day.setCurrentBurnedCalories(10);
    expect([day.dailyCalorieTotal, day.currentBurnedCalorie]).toEqual([1210, 10]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('counts unset numbers as 0 on a day read without them', () => {
    // `fromJson` overwrites the constructor's zeros with what it read, so the missing numbers are
    // undefined here. The sums then start from 0: 0 - 50 + 20 = -30.
    const day = Day.fromJson(decodeObject('{"id":0,"meals":[]}'));
    day.gainCalories(50);
    day.setCurrentBurnedCalories(20);
    expect([day.dailyCalorieTotal, day.currentGainedCalorie, day.currentBurnedCalorie, day.isDirty]).toEqual([
      -30,
      50,
      20,
      true,
    ]);
  });

  it('updateLessonCompletion writes the lesson and notifies, also without a lesson', () => {
    const day = sampleDay();
    const listener = vi.fn();
    day.addListener(listener);
    day.updateLessonCompletion(58);
    expect(day.lesson?.completionPercent).toBe(58);
    // Without a lesson the percentage has nowhere to go, yet listeners are still told, which makes
    // the second call.
    day.lesson = undefined;
    day.updateLessonCompletion(15);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Day identity and stored form', () => {
  it('round-trips to an equal day with the same hash and no lesson', () => {
    const day = sampleDay();
    const text = encodeJson(day.toJson());
    const read = Day.fromJson(decodeObject(text));
    expect(read.equals(day)).toBe(true);
    expect(read.hashCode).toBe(day.hashCode);
    expect(read.hashCode).toBe(2);
    expect(read.lesson).toBeUndefined();
    // `equals` looks at the id alone, so comparing the two texts is what covers the other stored
    // fields.
    expect(encodeJson(read.toJson())).toBe(text);
    expect(read.meals?.[1]).toBeNull();
  });

  it('compares by id only, and only with days', () => {
    expect(new Day({ id: 4, name: 'a' }).equals(new Day({ id: 4, name: 'b' }))).toBe(true);
    expect(new Day({ id: 4 }).equals(new Day({ id: 5 }))).toBe(false);
    // A plain object with the same id is refused because `equals` requires an instance of `Day`.
    expect(new Day({ id: 4 }).equals({ id: 4 })).toBe(false);
  });

  it.each([
    ['0.0', '0.0'],
    ['640', '640'],
    ['640.4', '640.4'],
  ])('keeps a stored bmr %s as %s', (stored, written) => {
    const read = Day.fromJson(decodeObject(`{"id":0,"meals":[],"bmr":${stored}}`));
    // The trailing comma pins the end of the number: without it, `640` would also match a written
    // `640.0`.
    expect(encodeJson(read.toJson())).toContain(`"bmr":${written},`);
    // An assignment marks the BMR as real, so a day read with `640` now writes `640.0`.
    read.bmr = 640;
    expect(encodeJson(read.toJson())).toContain('"bmr":640.0,');
  });

  // A day with only what it needs: its id and its meals, one with a food of a name and calories.
  const meal = '{"name":"早餐","foodList":[{"name":"酸奶","calories":57}]}';
  const least = `{"id":0,"meals":[${meal},null]}`;

  it('reads a day of its id and meals alone', () => {
    const day = Day.fromJson(decodeObject(least));
    expect(day.meals?.[0]?.foodList?.[0]?.name).toBe('酸奶');
    expect([day.name, day.isDirty, day.meals?.[0]?.isTaken]).toEqual([undefined, undefined, undefined]);
  });

  // The rows built from `least` each spoil one thing in a readable day, so the failure can only
  // come from that part.
  it.each([
    ['an id of the wrong kind', '{"id":"0","meals":[]}'],
    ['a flag of the wrong kind', '{"id":0,"meals":[],"isDirty":1}'],
    ['a meal that is no object', '{"id":0,"meals":[1]}'],
    ['a food of the wrong kind', least.replace('57', '"57"')],
    ['nothing', '{}'],
    ['no id', '{"meals":[]}'],
    ['no meals', '{"id":0}'],
    ['null meals', '{"id":0,"meals":null}'],
    ['a meal without a name', least.replace('"name":"早餐",', '')],
    ['a meal without foods', least.replace(',"foodList":[{"name":"酸奶","calories":57}]', '')],
    ['a food without a name', least.replace('"name":"酸奶",', '')],
    ['a food without calories', least.replace(',"calories":57', '')],
  ])('fails to read a day with %s', (...[, json]) => {
    expect(() => Day.fromJson(decodeObject(json))).toThrow(TypeError);
  });

  it.each([
    ['burned', '{"id":0,"meals":[],"currentBurnedCalorie":-1}'],
    ['eaten', '{"id":0,"meals":[],"currentGainedCalorie":-0.5}'],
  ])('fails to read a day with less than nothing %s', (...[, json]) => {
    // A number of the right kind but below zero raises a RangeError, unlike the TypeError for a
    // missing or wrong kind. The -0.5 row shows that the bound is zero itself, not the first whole
    // number below it.
    expect(() => Day.fromJson(decodeObject(json))).toThrow(RangeError);
  });
});
