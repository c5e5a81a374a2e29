/*
 * Checks the 30-day plan: the default days it builds, how a BMR spreads over them, how a changed
 * day is handed back, and how records are reset. Tests that change anything build their own
 * `DayList`, so no state passes between them. Listeners are attached after the preparation, so
 * they count only the notices of the call under test. Several cases use lists longer or shorter
 * than 30 days, because the plan works on at most the first 30 entries.
 */
import { describe, expect, it, vi } from 'vitest';

import { Day } from './day';
import { DayList } from './day_list';
import { Lesson } from './lesson';

/**
 * A missing day gives an empty list, so a comparison with four totals fails plainly instead of
 * throwing.
 */
const totals = (day: Day | undefined): (number | undefined)[] =>
  day?.meals?.map((m) => m?.totalCalories) ?? [];

describe('DayList default plan', () => {
  // Shared by the tests of this group, which only read it.
  const plan = new DayList();

  it('builds 30 named days with their catalogue lessons, BMR 0.0 and no balance', () => {
    expect(plan.days).toHaveLength(30);
    const [first] = plan.days;
    expect([first?.name, first?.id, first?.bmr, first?.dailyCalorieTotal, first?.isDirty]).toEqual([
      '第 1 天',
      0,
      0,
      0,
      false,
    ]);
    // `toBe` asks for the same object: progress written to the day's lesson is also seen through
    // `plan.lessons`.
    expect(first?.lesson).toBe(plan.lessons[0]);
    expect(plan.days[29]?.name).toBe('第 30 天');
    expect(plan.days.map((d) => d.lesson?.index)).toEqual([...Array(30).keys()]);
    expect(plan.foodCatalogue).toHaveLength(32);
    expect(plan.englishTexts).toHaveLength(32);
  });

  it.each([
    [0, [209, 160, 162, 224]],
    [1, [33, 11, 203, 234]],
    [2, [5, 48, 197, 112]],
  ])('day %i meals total %j', (index, expected) => {
    expect(totals(plan.days[index])).toEqual(expected);
  });

  it('names the meals and gives each food its own record with the catalogue content', () => {
    const day = plan.days[0];
    expect(day?.meals?.map((m) => m?.name)).toEqual(['早餐', '零食', '午餐', '晚餐']);
    const foods = plan.days.flatMap((d) => d.meals ?? []).flatMap((m) => m?.foodList ?? []);
    expect(foods).toHaveLength(232);
    expect(foods.every((f) => f?.weight === '100g' && f.content !== undefined)).toBe(true);
    // A Set tells objects apart by identity, so a size of 232 means that no food record is used
    // twice, even where two meals contain the same food.
    expect(new Set(foods).size).toBe(232);
    expect(foods.some((f) => plan.foodCatalogue.includes(f as never))).toBe(false);
  });
});

describe('DayList.setEachDayBrm', () => {
  // The middle row holds the half case: 800.5 goes up to 801.
  it.each([
    [640.4, 640],
    [800.5, 801],
    [1700.6, 1701],
  ])('%d gives every untouched day a balance of %i', (bmr, budget) => {
    const plan = new DayList();
    const dirty = plan.days[3];
    if (!dirty) throw new Error('no day 4');
    // Eating makes this day dirty at 0 - 200 = -200. It still receives the new BMR below, but its
    // balance must stay as it is.
    dirty.gainCalories(200);
    const listener = vi.fn();
    plan.addListener(listener);

    plan.setEachDayBrm(bmr);

    expect(plan.days.every((d) => d.bmr === bmr)).toBe(true);
    expect(plan.days.filter((d) => d !== dirty).every((d) => d.dailyCalorieTotal === budget)).toBe(true);
    expect(dirty.dailyCalorieTotal).toBe(-200);
    expect(listener).not.toHaveBeenCalled();
  });

  it('works on the entries that exist, at most 30', () => {
    const plan = new DayList();
    const days = Array.from(Array(32).keys(), (id) => new Day({ id }));
    plan.setDays(days);
    plan.setEachDayBrm(1000);
    // Days 31 and 32 lie past the plan's length and keep the constructor's balance of 0.
    expect(days.map((d) => d.dailyCalorieTotal)).toEqual([...Array<number>(30).fill(1000), 0, 0]);
    plan.setDays(days.slice(0, 2));
    expect(() => {
      plan.setEachDayBrm(5);
    }).not.toThrow();
  });
});

describe('DayList.updateDay', () => {
  it('replaces every day among the first 30 with the same id, then notifies once', () => {
    const plan = new DayList();
    const days = [new Day({ id: 1 }), new Day({ id: 7 }), new Day({ id: 1 })];
    // The list now has 31 days. Among the first 30, all but the one at index 1 have id 1, which
    // gives the 29 replacements expected below.
    days.push(...Array.from({ length: 28 }, () => new Day({ id: 1 })));
    plan.setDays(days);
    const listener = vi.fn();
    plan.addListener(listener);

    const replacement = new Day({ id: 1, name: 'new' });
    plan.updateDay(replacement);

    expect(plan.days.slice(0, 30).filter((d) => d === replacement)).toHaveLength(29);
    // The 31st day has the matching id too, but lies beyond the range that is searched.
    expect(plan.days[30]).not.toBe(replacement);
    expect(plan.days[1]?.id).toBe(7);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("leaves the other days alone when the day handed over is one of the plan's own, whatever ids they share", () => {
    const plan = new DayList();
    // With one id for all 30 days, a replacement by id would put day 5 everywhere. `updateDay`
    // avoids this by first looking for the very object in its list.
    const days = Array.from(Array(30).keys(), (i) => new Day({ id: 0, name: `day ${i}` }));
    plan.setDays(days);
    const listener = vi.fn();
    plan.addListener(listener);

    days[5]?.gainCalories(300);
    plan.updateDay(days[5] ?? new Day());

    expect(plan.days).toEqual(days);
    // `setDays` keeps the array it is given, so `days` and `plan.days` are one list. The distinct
    // names show that each entry is still its own day.
    expect(plan.days.map((d) => d.name)).toEqual(Array.from(days.keys(), (i) => `day ${i}`));
    expect(plan.days.filter((d) => d.isDirty === true)).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('still notifies when no day matches', () => {
    const plan = new DayList();
    // A copy is needed because `updateDay` writes into the live array.
    const before = [...plan.days];
    const listener = vi.fn();
    plan.addListener(listener);
    plan.updateDay(new Day({ id: 99 }));
    expect(plan.days).toEqual(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DayList.resetRecords', () => {
  it('clears every lesson, day and meal, each day and meal notifying, and the plan once', () => {
    const plan = new DayList();
    const day = plan.days[3];
    const lesson = day?.lesson;
    const meal = day?.meals?.[0];
    if (!day || !lesson || !meal) throw new Error('no day 4');
    Object.assign(lesson, { isTooken: true, completionPercent: 58 });
    const movement = lesson.movements?.[2];
    if (movement) movement.isDone = true;
    // Leaves the balance at 0 - 300 + 10 = -290, so the 1501 expected later can only come from the
    // reset.
    day.gainCalories(300);
    day.setCurrentBurnedCalories(10);
    meal.setIsTaken(true);
    const heard = { meal: vi.fn(), day: vi.fn(), plan: vi.fn() };
    meal.addListener(heard.meal);
    day.addListener(heard.day);
    plan.addListener(heard.plan);

    // The half rounds up, so the budget is 1501, given to touched and untouched days alike.
    plan.resetRecords(1500.5);

    expect(lesson).toMatchObject({ isTooken: false, completionPercent: 0 });
    expect(lesson.movements?.every((entry) => entry?.isDone === false)).toBe(true);
    expect(day).toMatchObject({
      currentGainedCalorie: 0,
      currentBurnedCalorie: 0,
      isDirty: false,
      dailyCalorieTotal: 1501,
    });
    expect(plan.days.every((each) => each.dailyCalorieTotal === 1501)).toBe(true);
    expect(meal.isTaken).toBe(false);
    // One notice each: the meal's from being set untaken, the day's from `clearRecords`, the
    // plan's after its loop has ended.
    expect([heard.meal, heard.day, heard.plan].map((heardBy) => heardBy.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('survives a day without a lesson, meals or movements', () => {
    const plan = new DayList();
    // The first day has a lesson without movements, the second has no lesson, and neither has
    // meals. Both must still reach the new balance.
    plan.setDays([new Day({ id: 0, lesson: new Lesson({ index: 0 }) }), new Day({ id: 1 })]);
    plan.resetRecords(1000);
    expect(plan.days.map((day) => day.dailyCalorieTotal)).toEqual([1000, 1000]);
  });
});
