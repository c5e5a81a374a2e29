/*
 * Checks the reading side of the history: single entries decoded from text, the list gathered into
 * a map by date, the streak counted over such a map, and the plan's totals. The list and totals
 * cases write to an in-memory store first and then read back from it, while the streak cases build
 * their map directly and need no store. Those streak cases also set the process's time zone, which
 * outlives a single case, so the zone found at load is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { DayCounter } from './day_counter';
import { DayList } from './day_list';
import { currentStreak, readHistory, readPlanTotals } from './history';
import { decodeHistoryEntry, encodeHistoryEntry, type HistoryEntry } from './history_entry';
import { PrefKeys } from './pref_keys';
import { SavedDateTracker } from './saved_date_tracker';
import { savePlan } from './saved_state';
import { UserProvider } from './user_provider';

/**
 * Read while the file loads, before a streak case assigns a zone of its own; read later it could
 * already be a case's zone.
 */
const zone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to a member of process.env stores the text "undefined", so a zone that was
  // unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The streak looks at the date and the percentage alone. The other members are zeros and an empty
 * list, so that the entry also survives being encoded and decoded in the readHistory test.
 */
const entry = (date: string, percent: number): HistoryEntry => ({
  date,
  dayIndex: 0,
  percent,
  eaten: 0,
  burned: 0,
  meals: [],
});

describe('decodeHistoryEntry', () => {
  it('reads what the save writes', () => {
    const written: HistoryEntry = {
      date: '2021-03-07',
      dayIndex: 4,
      percent: 58,
      eaten: 209,
      burned: 6,
      meals: [0, 3],
    };
    expect(decodeHistoryEntry(encodeHistoryEntry(written))).toEqual(written);
  });

  // Each text has one fault: broken JSON, an array for an object, no date, a date the calendar
  // lacks, a day index past 29 (the plan's 30 days count from 0), a fractional index, a percentage
  // as text, a missing member, or a negative meal index.
  it.each([
    '{',
    '[]',
    '{"day":0,"p":0,"in":0,"out":0,"m":[]}',
    '{"d":"2021-02-30","day":0,"p":0,"in":0,"out":0,"m":[]}',
    '{"d":"2021-03-07","day":30,"p":0,"in":0,"out":0,"m":[]}',
    '{"d":"2021-03-07","day":0.5,"p":0,"in":0,"out":0,"m":[]}',
    '{"d":"2021-03-07","day":0,"p":"100","in":0,"out":0,"m":[]}',
    '{"d":"2021-03-07","day":0,"p":0,"in":0,"m":[]}',
    '{"d":"2021-03-07","day":0,"p":0,"in":0,"out":0,"m":[-1]}',
    '{"d":"2021-03-07","day":0,"p":0,"in":0,"out":0}',
  ])('refuses %s', (text) => {
    expect(() => decodeHistoryEntry(text)).toThrow();
  });
});

describe('readHistory', () => {
  it('passes over what it cannot read; of two entries for one date the later wins', () => {
    const { store } = memoryStore();
    store.setStringList(PrefKeys.history, [
      encodeHistoryEntry(entry('2021-03-06', 100)),
      '{"d":"2021-03-07"}',
      encodeHistoryEntry(entry('2021-03-08', 10)),
      encodeHistoryEntry(entry('2021-03-08', 20)),
    ]);
    const read = readHistory(store);
    // The unreadable entry for 7 March leaves no key at all, and the two entries for 8 March share
    // one.
    expect([...read.keys()]).toEqual(['2021-03-06', '2021-03-08']);
    expect(read.get('2021-03-08')?.percent).toBe(20);

    // This puts a plain text where a list is expected, which has to read as an empty history and
    // not throw.
    store.setString(PrefKeys.history, 'spoilt');
    expect(readHistory(store).size).toBe(0);
  });
});

describe('currentStreak', () => {
  // [case, zone, today, completed dates, dates recorded but not completed, streak]
  it.each<[string, string, [number, number, number, number?], string[], string[], number]>([
    ['nothing recorded', 'Europe/Berlin', [2021, 5, 4], [], [], 0],
    [
      'today completed, after two days',
      'Europe/Berlin',
      [2021, 5, 4],
      ['2021-05-02', '2021-05-03', '2021-05-04'],
      [],
      3,
    ],
    [
      'today not yet completed: up to yesterday',
      'Europe/Berlin',
      [2021, 5, 4, 8],
      ['2021-05-02', '2021-05-03'],
      ['2021-05-04'],
      2,
    ],
    ['neither today nor yesterday', 'Europe/Berlin', [2021, 5, 4], ['2021-05-01', '2021-05-02'], [], 0],
    [
      'a gap of one date ends it',
      'Europe/Berlin',
      [2021, 5, 4],
      ['2021-04-30', '2021-05-01', '2021-05-03', '2021-05-04'],
      [],
      2,
    ],
    [
      'a date recorded without a completed lesson ends it',
      'Europe/Berlin',
      [2021, 5, 4],
      ['2021-05-02', '2021-05-04'],
      ['2021-05-03'],
      1,
    ],
    [
      'across a month end',
      'Europe/Berlin',
      [2021, 3, 2],
      ['2021-02-27', '2021-02-28', '2021-03-01', '2021-03-02'],
      [],
      4,
    ],
    ['across a year end', 'Europe/Berlin', [2022, 1, 1], ['2021-12-30', '2021-12-31', '2022-01-01'], [], 3],
    ['across a leap day', 'Europe/Berlin', [2024, 3, 1], ['2024-02-28', '2024-02-29', '2024-03-01'], [], 3],
    [
      'across the night the clocks go forward',
      'Europe/Berlin',
      [2021, 3, 29, 0],
      ['2021-03-27', '2021-03-28', '2021-03-29'],
      [],
      3,
    ],
    [
      'across the night the clocks go back',
      'Europe/Berlin',
      [2021, 11, 1, 23],
      ['2021-10-30', '2021-10-31', '2021-11-01'],
      [],
      3,
    ],
    [
      'across a midnight that does not exist',
      'America/Santiago',
      [2021, 9, 6, 0],
      ['2021-09-04', '2021-09-05', '2021-09-06'],
      [],
      3,
    ],
  ])('%s', (...[, timeZone, [y, m, d, h = 12], completed, started, streak]) => {
    // Node applies a new TZ to dates made after the assignment. The table therefore holds plain
    // numbers, and the Date is built below, once the zone is set.
    process.env.TZ = timeZone;
    const entries = new Map<string, HistoryEntry>();
    for (const date of completed) entries.set(date, entry(date, 100));
    // These dates are in the map but at 58, below the 100 a completed lesson needs, so they must
    // act on the streak just as an absent date does.
    for (const date of started) entries.set(date, entry(date, 58));
    // Stepping back by 24 hours would fail the clock cases. In Berlin, 29 March 2021 at 0:00 less
    // 24 hours is 27 March at 23:00, which skips the 28th; from 1 November at 23:00 two such steps
    // land on 31 October twice.
    expect(currentStreak(entries, new Date(y, m - 1, d, h))).toBe(streak);
  });
});

describe('readPlanTotals', () => {
  it('adds up the stored plan: lessons at 100 %, calories and meals; a spoilt day counts as none done', () => {
    const dayList = new DayList();
    const [first, second, third] = dayList.days;
    if (!first?.lesson || !second?.lesson || !third?.lesson) throw new Error('no days');
    first.lesson.completionPercent = 100;
    first.setCurrentBurnedCalories(55);
    // The flag and the calories are set separately because the totals read them separately: meals
    // are counted by their flags, while eaten calories come from the day's own sum.
    first.meals?.[0]?.setIsTaken(true);
    first.gainCalories(209);
    second.lesson.completionPercent = 58;
    second.meals?.[1]?.setIsTaken(true);
    second.meals?.[3]?.setIsTaken(true);
    second.gainCalories(300);
    third.lesson.completionPercent = 100;
    const { store } = memoryStore();
    const plan = {
      dayList,
      dayCounter: new DayCounter(),
      savedDateTracker: new SavedDateTracker(),
      userProvider: new UserProvider(),
    };
    savePlan(store, plan);
    // Lessons one and three count and the second, at 58, does not. Eaten is 209 + 300 = 509, and
    // the meals are one of the first day and two of the second.
    expect(readPlanTotals(store)).toEqual({ lessonsCompleted: 2, burned: 55, eaten: 509, mealsEaten: 3 });

    const days = store.getStringList(PrefKeys.dayList) ?? [];
    // Only the first day's text is spoilt; the rest keep their places, since a day is known by its
    // position in the list.
    store.setStringList(PrefKeys.dayList, ['{', ...days.slice(1)]);
    // The first day's 55 burned, 209 eaten and one meal are gone, yet both lessons still count: a
    // lesson's completion does not depend on its day's text being readable.
    expect(readPlanTotals(store)).toEqual({ lessonsCompleted: 2, burned: 0, eaten: 300, mealsEaten: 2 });
    expect(readPlanTotals(memoryStore().store)).toEqual({
      lessonsCompleted: 0,
      burned: 0,
      eaten: 0,
      mealsEaten: 0,
    });
  });
});
