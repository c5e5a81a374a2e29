/*
 * Checks how the dated history grows, both through whole plan saves and by calling upsertHistory
 * on lists made by hand. The save tests change a plan, move its date and day index together, save
 * it, and compare the stored texts, including with two connected stores that take turns. The
 * direct tests cover where an entry is placed and what is dropped once the list is over its cap.
 * Dates are fixed throughout, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { memoryStore, twoCopies } from '../testing/memory_store';
import { DayCounter } from './day_counter';
import { DayList } from './day_list';
import {
  decodeHistoryEntry,
  encodeHistoryEntry,
  type HistoryEntry,
  MAX_HISTORY_ENTRIES,
  upsertHistory,
} from './history_entry';
import { PrefKeys, readLeniently } from './pref_keys';
import { SavedDateTracker } from './saved_date_tracker';
import { type SavedPlan, savePlan } from './saved_state';
import { UserProvider } from './user_provider';

function newPlan(): SavedPlan {
  return {
    dayList: new DayList(),
    dayCounter: new DayCounter(),
    savedDateTracker: new SavedDateTracker(new Date(2021, 2, 7, 9)),
    userProvider: new UserProvider(),
  };
}

/** The plan as the plan screen's start leaves it on a date: that date, and the day it works out. */
function onDate(plan: SavedPlan, date: Date, dayIndex: number): void {
  // The two are set together because the entry takes its date from one and its plan day from the
  // other. Setting the date alone would record the new date with the previous day's figures.
  plan.savedDateTracker.setSavedDate(date);
  plan.dayCounter.setCurrentDayIndex(dayIndex);
}

/**
 * With its zeros and day index 0 this equals what saving an untouched new plan writes, which lets
 * a test below compare the two texts directly.
 */
const entry = (date: string, dayIndex = 0): HistoryEntry => ({
  date,
  dayIndex,
  percent: 0,
  eaten: 0,
  burned: 0,
  meals: [],
});

describe('the history a sequence of saves writes', () => {
  it('keeps one entry per date, oldest first, each with its plan day as last saved that date', () => {
    const { store } = memoryStore();
    const plan = newPlan();
    const [first, second] = plan.dayList.days;
    if (!first?.lesson || !second?.lesson) throw new Error('no days');

    // 7 March, day 1: a first save, then breakfast and lunch and the whole lesson.
    savePlan(store, plan);
    // Meals are recorded by their index in the day, so taking the first and the third gives
    // "m":[0,2].
    first.meals?.[0]?.setIsTaken(true);
    first.meals?.[2]?.setIsTaken(true);
    first.gainCalories(412);
    first.setCurrentBurnedCalories(55);
    first.lesson.completionPercent = 100;
    // The second save on 7 March must replace the entry of the first, whose figures were all zero,
    // and not add another for that date.
    savePlan(store, plan);

    // 8 March, day 2: a part of the lesson, nothing eaten.
    onDate(plan, new Date(2021, 2, 8), 1);
    // The second day's lesson is the one to change, because day index 1 was just set; progress on
    // another day would not show in this entry.
    second.lesson.completionPercent = 34;
    savePlan(store, plan);

    // 11 March, after days away: the plan moved on by one day only.
    onDate(plan, new Date(2021, 2, 11), 2);
    savePlan(store, plan);

    // The texts are written out in full, so a change to the member names, their order or the
    // number format fails here. The dates without a save, 9 and 10 March, get no entry.
    expect(store.getStringList(PrefKeys.history)).toEqual([
      '{"d":"2021-03-07","day":0,"p":100,"in":412,"out":55,"m":[0,2]}',
      '{"d":"2021-03-08","day":1,"p":34,"in":0,"out":0,"m":[]}',
      '{"d":"2021-03-11","day":2,"p":0,"in":0,"out":0,"m":[]}',
    ]);

    // The clock put back to 9 March: that date goes in its place, the others stay.
    onDate(plan, new Date(2021, 2, 9), 2);
    savePlan(store, plan);
    // An entry starts with the six characters {"d":" and the ten after them are the date, hence
    // the slice from 6 to 16.
    expect(store.getStringList(PrefKeys.history)?.map((text) => text.slice(6, 16))).toEqual([
      '2021-03-07',
      '2021-03-08',
      '2021-03-09',
      '2021-03-11',
    ]);
  });

  it("lets two copies of the app each put in their own date, keeping the other's", async () => {
    const {
      stores: [first, second],
    } = twoCopies();
    // Resolves in a later timer turn, so that work already queued can run before the next save.
    // Without the pause a copy might save before it has the other's entry.
    const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
    const late = newPlan();
    savePlan(first, late);
    await delivered();
    const next = newPlan();
    onDate(next, new Date(2021, 2, 8), 1);
    savePlan(second, next);
    await delivered();
    // The first copy still holds its plan of 7 March and saves it after the second has added 8
    // March. It may replace its own date only; writing back the list it knew from its first save
    // would lose the other's entry.
    savePlan(first, late);
    await delivered();
    const dates = (texts: string[] | null): string[] | undefined => texts?.map((text) => text.slice(6, 16));
    expect(dates(first.getStringList(PrefKeys.history))).toEqual(['2021-03-07', '2021-03-08']);
    expect(dates(second.getStringList(PrefKeys.history))).toEqual(['2021-03-07', '2021-03-08']);
  });

  it("keeps another copy's entries for other dates, and starts afresh over a history of another kind", () => {
    const { store } = memoryStore();
    store.setStringList(PrefKeys.history, [encodeHistoryEntry(entry('2021-03-06', 5))]);
    savePlan(store, newPlan());
    expect(store.getStringList(PrefKeys.history)).toHaveLength(2);

    // The value is a single text that happens to look like a list, not a stored list, so nothing
    // of it is kept and the next save leaves one entry.
    store.setString(PrefKeys.history, '[]');
    savePlan(store, newPlan());
    expect(store.getStringList(PrefKeys.history)).toEqual([encodeHistoryEntry(entry('2021-03-07'))]);
  });
});

describe('upsertHistory', () => {
  const texts = (...dates: string[]): string[] => dates.map((date) => encodeHistoryEntry(entry(date)));
  // A text without a quoted date, such as {"d":20210307}, comes back whole, so the expected lists
  // can show unreadable texts next to plain dates.
  const dated = (list: readonly string[]): string[] =>
    list.map((text) => /"d":"([^"]+)"/.exec(text)?.[1] ?? text);

  it.each([
    ['an empty history', [], '2021-03-07', ['2021-03-07']],
    [
      'after the newest',
      ['2021-03-05', '2021-03-06'],
      '2021-03-07',
      ['2021-03-05', '2021-03-06', '2021-03-07'],
    ],
    ['in place of its date', ['2021-03-06', '2021-03-07'], '2021-03-07', ['2021-03-06', '2021-03-07']],
    [
      'between two dates',
      ['2021-03-01', '2021-03-09'],
      '2021-03-07',
      ['2021-03-01', '2021-03-07', '2021-03-09'],
    ],
    [
      'before every date',
      ['2021-03-08', '2021-03-09'],
      '2021-03-07',
      ['2021-03-07', '2021-03-08', '2021-03-09'],
    ],
    [
      'past texts it cannot date, which stay where they are',
      ['2021-03-06', '{', 'null', '{"d":20210307}'],
      '2021-03-07',
      ['2021-03-06', '{', 'null', '{"d":20210307}', '2021-03-07'],
    ],
    ['over a year end', ['2021-12-31'], '2022-01-01', ['2021-12-31', '2022-01-01']],
  ])('puts the entry %s', (...[, stored, date, expected]) => {
    // Items that start with 2 are dates and become full entries; the others, such as { or null, go
    // into the list as they are.
    const list = stored.map((text) => (text.startsWith('2') ? (texts(text)[0] ?? '') : text));
    expect(dated(upsertHistory(list, entry(date)))).toEqual(expected);
  });

  it('keeps the newest entries only, ten years of them', () => {
    // One entry a year from the year 1000 on fills the list exactly to its cap, oldest first.
    // Four-digit years keep the order of the texts the same as the order of the dates.
    const decade = Array.from(Array(MAX_HISTORY_ENTRIES).keys(), (i) =>
      encodeHistoryEntry(entry(`${String(1000 + i).padStart(4, '0')}-01-01`)),
    );
    // The list is now one over the cap, so the oldest entry, 1000-01-01, goes and 1001-01-01
    // becomes the first.
    const kept = upsertHistory(decade, entry('9999-01-01'));
    expect(kept).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(dated(kept.slice(0, 1))).toEqual(['1001-01-01']);
    expect(dated(kept.slice(-1))).toEqual(['9999-01-01']);
    // Ten years hold at most three leap days: 10 × 365 + 3 = 3653 dates.
    expect(MAX_HISTORY_ENTRIES).toBeGreaterThanOrEqual(3653);
  });

  // Over the cap, whatever the page cannot read goes before any entry it can, the oldest first.
  const unreadable = (count: number, text: string): string[] => Array<string>(count).fill(text);
  // In the first case 2 readable entries, the new one and the cap plus 10 unreadable texts are 13
  // too many, and all 13 must come from the unreadable ones. In the second the list is two over,
  // which is exactly its two unreadable texts; one of them has a valid date but a day index of 99,
  // and the date must not save it.
  it.each([
    {
      what: 'six entries under thousands it cannot read',
      stored: [...texts('2021-03-01', '2021-03-02'), ...unreadable(MAX_HISTORY_ENTRIES + 10, '{')],
      readable: ['2021-03-01', '2021-03-02', '2021-03-07'],
    },
    {
      what: 'a full decade with two it cannot read, one of them dated',
      stored: [
        '{"d":"2021-01-01","day":99,"p":0,"in":0,"out":0,"m":[]}',
        ...Array.from(Array(MAX_HISTORY_ENTRIES - 1).keys(), (i) =>
          encodeHistoryEntry(entry(`${String(1000 + i).padStart(4, '0')}-01-01`)),
        ),
        'null',
      ],
      readable: null,
    },
  ])('drops the entries it cannot read first: $what', ({ stored, readable }) => {
    const kept = upsertHistory(stored, entry('2021-03-07'));
    expect(kept).toHaveLength(MAX_HISTORY_ENTRIES);
    // Sorts the kept texts by the same decoder the record page uses, so "readable" here means what
    // that page can show.
    const read = kept.filter((text) => readLeniently(() => decodeHistoryEntry(text)) !== undefined);
    if (readable) {
      expect(dated(read)).toEqual(readable);
      // The readable entries take their places first, and unreadable texts fill what is left up to
      // the cap; they are not all thrown out once the list is too long.
      expect(kept.filter((text) => text === '{')).toHaveLength(MAX_HISTORY_ENTRIES - readable.length);
    } else {
      expect(read).toHaveLength(MAX_HISTORY_ENTRIES);
      // The oldest dated entry is still there, so no readable one was given up while unreadable
      // texts remained to drop.
      expect(dated(read.slice(0, 1))).toEqual(['1000-01-01']);
    }
  });
});
