/*
 * Loads the app with damaged, mistyped or extreme stored records and checks both what it shows and
 * what a later save writes back. The `cases` table groups the records by the store key they spoil,
 * and a loop turns each case into a test that seeds the store, opens the app and compares plan,
 * diary, saved lists and BMR summary with the case's `shown`. The helpers above the table build
 * the entries while the module loads, so they must stay defined before it. The tests after it
 * cover stored days sharing one id, the parsing of records, and a `localStorage` that refuses
 * writes, is missing or throws.
 */
import type { Page } from '@playwright/test';

import {
  chooseMale,
  dateText,
  dayText,
  dayTexts,
  dragPacman,
  lessonText,
  lessonTexts,
  NOW,
  openBmrOnFirstUse,
  planRow,
  planRows,
  STORED_DAY,
} from './fault_support';
import {
  expect,
  onboarded,
  openMenu,
  seedStore,
  setHidden,
  stored,
  storedList,
  storeEntry,
  test,
} from './support';

// Playwright keeps the pages from registering service workers, so no worker's cache can answer a
// load in place of the build under test.
test.use({ serviceWorkers: 'block' });

/**
 * `checkDiary` steps forward to `day` and compares the two texts with the whole text on screen, so
 * both are written as shown: a budget of 1700.6 is '1701' here.
 */
interface DayShown {
  /** 1 to 30. */
  day: number;
  /**
   * A stored day carries the `STORED_DAY` suffix and a default one does not, so this text alone
   * tells which of the two the load chose.
   */
  name: string;
  remaining: string;
}

/** What the app must show once the load has applied what it could. */
interface Shown {
  /** The onboarding carousel, not the main screen. */
  carousel?: true;
  /** Completion text of plan rows, by day. */
  rows?: Record<number, string>;
  /** The current training day. */
  current?: number;
  /** Diary days, in ascending order. */
  days?: DayShown[];
  /** The BMR page's summary: gender, weight, height, age. */
  summary?: string[];
  /**
   * The gender of the user a save after the load writes: the stored user's, or null for the
   * empty user that stands in for one that cannot be read.
   */
  savedGender?: string | null;
  /** Days whose stored lesson, and days whose stored day, a save after the load still holds. */
  keeps?: { lessons?: number[]; days?: number[] };
  /** Days whose catalogue lesson, and days whose default day, a save after the load writes. */
  defaults?: { lessons?: number[]; days?: number[] };
}

/**
 * `name` is the test's title and must be unique within its key's group. `seed` is spread over
 * `onboarded`, so a key given here replaces the onboarded one; that is how the `onBoarded` cases
 * bring the carousel back. Its values are raw entry texts, which lets a case hold something that
 * is no entry at all, such as `true}`.
 */
interface Case {
  name: string;
  seed: Record<string, string>;
  shown: Shown;
}

/**
 * The elements are themselves JSON texts, one for each lesson or day, so one element can be spoilt
 * while the list around it and its neighbours stay readable.
 */
const list = (texts: string[]): string => storeEntry('stringList', texts);
/**
 * Gives the right type for `user` and `savedDate`, and deliberately the wrong one for keys such as
 * `bmr`, `list` or `onBoarded`.
 */
const text = (value: string): string => storeEntry('string', value);
/**
 * Gives default days a budget that can be recognised: 1700.6 shows as 1701. Where no usable BMR is
 * stored, a default day shows 0 instead.
 */
const bmr = { bmr: storeEntry('double', 1700.6) };
/**
 * Holds only where a case also seeds `bmr`; the cases without a usable one override `remaining`
 * with '0'.
 */
const plainDay = (day: number): DayShown => ({ day, name: `第 ${day} 天`, remaining: '1701' });
/**
 * 1234 is the `dailyCalorieTotal` that `dayText` stores. It is shown as it stands, without taking
 * off again the 100 kcal of the breakfast already eaten, and it cannot be mistaken for the 1701 of
 * a default day.
 */
const storedDay = (day: number): DayShown => ({ day, name: `第 ${day} 天${STORED_DAY}`, remaining: '1234' });
/**
 * Gender, weight, height and age as the BMR page shows them when the stored user is refused as a
 * whole: one bad field also drops the good ones beside it.
 */
const defaultSummary = ['-', '70kg', '180cm', '33岁'];
/**
 * The saved date equals the day of `NOW`, so the load has no reason to move the day on, and the
 * outcome depends on `savedDayIndex` alone.
 */
const today = { savedDate: text(dateText(0)) };

/**
 * `JSON.stringify` writes 20.0 as `20`, so the fraction has to be put into the finished text. Only
 * the first match changes, and `value` must be the whole number as written: asking for 1 where 15
 * is stored would give `1.05`. A key that is absent leaves the text unchanged.
 */
const withReal = (json: string, key: string, value: number): string =>
  json.replace(`"${key}":${value}`, `"${key}":${value}.0`);
/** A list nested far deeper than any record goes: more than a recursive reader's stack holds. */
const DEEP = '['.repeat(50_000) + ']'.repeat(50_000);
/** `json` with the number `from` written as `to`, which `JSON.stringify` cannot write (`1e309`). */
const withNumber = (json: string, key: string, from: number, to: string): string =>
  json.replace(`"${key}":${from}`, `"${key}":${to}`);
/**
 * A movement the reader accepts as it stands; cases spoil one member at a time. `repetitions` must
 * be written as an integer, so the same movement with `20.0` makes its whole lesson fall back to
 * the catalogue.
 */
const movement = {
  title: '蹲伏',
  number: 1,
  level: '初级',
  indicatorValue: 0.5,
  repetitions: 20,
  calories: 0.5,
  thumbnailUrl: 'thumb_squat.png',
};

/**
 * The groups pin down how far a fault spreads. An unreadable key loses its whole value, while an
 * unreadable element of a list loses only its own day: with `{` as the first lesson, day 1 shows
 * 0% and day 2 keeps its 40%. A list of 29 is filled up with a default for day 30, and one of 31
 * is cut to 30. Some extremes are kept but shown within limits: 250 appears as 100% and -20 as 0%.
 */
const cases: Record<string, Case[]> = {
  onBoarded: [
    { name: 'text that is not JSON', seed: { onBoarded: 'true}' }, shown: { carousel: true } },
    { name: 'the wrong stored type', seed: { onBoarded: text('true') }, shown: { carousel: true } },
    {
      name: 'valid JSON of the wrong shape',
      seed: { onBoarded: JSON.stringify({ type: 'bool', value: 'yes' }) },
      shown: { carousel: true },
    },
    { name: 'a wrong number kind', seed: { onBoarded: storeEntry('int', 1) }, shown: { carousel: true } },
  ],
  list: [
    {
      name: 'text that is not JSON',
      seed: { ...bmr, list: '{"type":"stringList","value":[' },
      shown: { rows: { 1: '0%', 30: '0%' } },
    },
    {
      name: 'the wrong stored type',
      seed: { ...bmr, list: text(JSON.stringify(lessonTexts(30))) },
      shown: { rows: { 1: '0%', 30: '0%' }, days: [plainDay(1)] },
    },
    {
      name: 'a lesson text that is not JSON',
      seed: { ...bmr, list: list(['{', ...lessonTexts(30).slice(1)]) },
      shown: { rows: { 1: '0%', 2: '40%', 30: '40%' }, keeps: { lessons: [2, 30] } },
    },
    {
      name: 'valid JSON of the wrong shape',
      seed: { ...bmr, list: list(['[]', lessonText(1, { movements: {} }), ...lessonTexts(30).slice(2)]) },
      shown: { rows: { 1: '0%', 2: '0%', 3: '40%' }, keeps: { lessons: [3] } },
    },
    {
      name: 'a wrong number kind',
      seed: {
        ...bmr,
        list: list([
          lessonText(0, { indicatorValue: 1 }),
          withReal(lessonText(1, { movements: [movement] }), 'repetitions', 20),
          ...lessonTexts(30).slice(2),
        ]),
      },
      shown: { rows: { 1: '0%', 2: '0%', 3: '40%' }, keeps: { lessons: [3] } },
    },
    {
      name: 'a lesson nested thousands deep',
      seed: {
        ...bmr,
        list: list([
          lessonText(0).replace('"movements":[]', `"movements":${DEEP}`),
          ...lessonTexts(30).slice(1),
        ]),
      },
      shown: {
        rows: { 1: '0%', 2: '40%', 30: '40%' },
        days: [plainDay(1)],
        keeps: { lessons: [2, 30] },
        defaults: { lessons: [1] },
      },
    },
    {
      name: 'a number out of range',
      seed: {
        ...bmr,
        list: list([
          withNumber(lessonText(0), 'completionPercent', 40, '1e309'),
          ...lessonTexts(30).slice(1),
        ]),
      },
      shown: { rows: { 1: '0%', 2: '40%' }, keeps: { lessons: [2] }, defaults: { lessons: [1] } },
    },
    {
      name: 'lessons without the members they need',
      seed: {
        ...bmr,
        list: list([
          '{}',
          lessonText(1, { movements: null }),
          lessonText(2, { movements: [{ ...movement, title: null }] }),
          ...lessonTexts(30).slice(3),
        ]),
      },
      shown: {
        rows: { 1: '0%', 2: '0%', 3: '0%', 4: '40%' },
        keeps: { lessons: [4] },
        defaults: { lessons: [1, 2, 3] },
      },
    },
    ...[0, 29, 31].map((length) => ({
      name: `a list of ${length}`,
      seed: { ...bmr, list: list(lessonTexts(31).slice(0, length)) },
      shown: {
        rows: { 1: length > 0 ? '40%' : '0%', 29: length > 0 ? '40%' : '0%', 30: length > 29 ? '40%' : '0%' },
        keeps: { lessons: length > 29 ? [1, 30] : length > 0 ? [1, 29] : [] },
      },
    })),
    {
      name: 'out-of-range values',
      seed: {
        ...bmr,
        list: list([
          lessonText(0, { index: 99, completionPercent: 250 }),
          lessonText(1, { index: -1, completionPercent: -20 }),
          ...lessonTexts(30).slice(2),
        ]),
      },
      shown: { rows: { 1: '100%', 2: '0%', 3: '40%' }, days: [plainDay(1)], keeps: { lessons: [1, 2, 3] } },
    },
  ],
  day_list: [
    {
      name: 'text that is not JSON',
      seed: { ...bmr, day_list: '{"type":"stringList"' },
      shown: { days: [plainDay(1), plainDay(2)] },
    },
    {
      name: 'the wrong stored type',
      seed: { ...bmr, day_list: text(JSON.stringify(dayTexts(30))) },
      shown: { days: [plainDay(1)] },
    },
    {
      name: 'a day text that is not JSON',
      seed: { ...bmr, day_list: list(['{"name":', ...dayTexts(30).slice(1)]) },
      shown: { days: [plainDay(1), storedDay(2)], keeps: { days: [2, 30] } },
    },
    {
      name: 'valid JSON of the wrong shape',
      seed: { ...bmr, day_list: list(['"day"', dayText(1, { meals: {} }), ...dayTexts(30).slice(2)]) },
      shown: { days: [plainDay(1), plainDay(2), storedDay(3)], keeps: { days: [3] } },
    },
    {
      name: 'a wrong number kind',
      seed: {
        ...bmr,
        day_list: list([
          dayText(0, { dailyCalorieTotal: '1234' }),
          dayText(1, { meals: [{ name: '早餐', totalCalories: [100] }] }),
          ...dayTexts(30).slice(2),
        ]),
      },
      shown: { days: [plainDay(1), plainDay(2), storedDay(3)], keeps: { days: [3] } },
    },
    {
      name: 'a day nested thousands deep',
      seed: {
        ...bmr,
        day_list: list([
          dayText(0, { meals: null }).replace('"meals":null', `"meals":${DEEP}`),
          ...dayTexts(30).slice(1),
        ]),
      },
      shown: {
        days: [plainDay(1), storedDay(2)],
        keeps: { days: [2, 30] },
        defaults: { days: [1] },
      },
    },
    {
      name: 'a number out of range',
      seed: {
        ...bmr,
        day_list: list([
          withNumber(dayText(0), 'dailyCalorieTotal', 1234, '1e309'),
          ...dayTexts(30).slice(1),
        ]),
      },
      shown: { days: [plainDay(1), storedDay(2)], keeps: { days: [2] }, defaults: { days: [1] } },
    },
    {
      name: 'days without the members they need',
      seed: {
        ...bmr,
        day_list: list([
          '{}',
          dayText(1, { meals: null }),
          dayText(2, { meals: [{ name: '早餐', foodList: [{ calories: 100 }] }] }),
          ...dayTexts(30).slice(3),
        ]),
      },
      shown: {
        days: [plainDay(1), plainDay(2), plainDay(3), storedDay(4)],
        keeps: { days: [4] },
        defaults: { days: [1, 2, 3] },
      },
    },
    ...[0, 29, 31].map((length) => ({
      name: `a list of ${length}`,
      seed: { ...bmr, day_list: list(dayTexts(31).slice(0, length)) },
      shown: {
        rows: { 1: '0%', 30: '0%' },
        days: [length > 0 ? storedDay(1) : plainDay(1), length > 29 ? storedDay(30) : plainDay(30)],
        keeps: { days: length > 29 ? [1, 30] : length > 0 ? [1, 29] : [] },
      },
    })),
    {
      name: 'calories burned or eaten below nothing',
      seed: {
        ...bmr,
        day_list: list([
          dayText(0, { currentBurnedCalorie: -100 }),
          dayText(1, { currentGainedCalorie: -50 }),
          ...dayTexts(30).slice(2),
        ]),
      },
      shown: {
        days: [plainDay(1), plainDay(2), storedDay(3)],
        keeps: { days: [3, 30] },
        defaults: { days: [1, 2] },
      },
    },
    {
      name: 'out-of-range values',
      seed: {
        ...bmr,
        day_list: list([
          dayText(0, { id: 99, dailyCalorieTotal: -5000 }),
          ...Array.from(Array(29).keys(), (i) => dayText(i + 1, { id: -1 })),
        ]),
      },
      shown: {
        days: [{ day: 1, name: `第 1 天${STORED_DAY}`, remaining: '-5000' }, storedDay(2)],
        keeps: { days: [1, 2, 30] },
      },
    },
  ],
  user: [
    {
      name: 'text that is not JSON',
      seed: { user: '{"type":"string",' },
      shown: { summary: defaultSummary },
    },
    {
      name: 'the wrong stored type',
      seed: { user: storeEntry('stringList', ['{"gender":"female","age":41}']) },
      shown: { summary: defaultSummary },
    },
    {
      name: 'a user text that is not JSON',
      seed: { user: text('{"gender":') },
      shown: { summary: defaultSummary },
    },
    {
      name: 'valid JSON of the wrong shape',
      seed: { user: text('{"gender":"female","age":"41"}') },
      shown: { summary: defaultSummary, days: [{ day: 1, name: '第 1 天', remaining: '0' }] },
    },
    {
      name: 'a wrong number kind',
      seed: { user: text('{"gender":"female","age":41,"weight":55.0,"height":163.0,"bmr":1346}') },
      shown: { summary: ['女', '55kg', '163cm', '41岁'] },
    },
    {
      name: 'a user nested thousands deep',
      seed: { ...bmr, user: text(`{"gender":"female","age":41,"name":${DEEP}}`) },
      shown: { summary: defaultSummary, days: [plainDay(1)] },
    },
    // A value outside its control's range, or a BMR the calculator cannot give, is no person's.
    {
      name: 'out-of-range values',
      seed: { user: text('{"gender":"martian","age":500,"weight":-5,"height":20.5,"bmr":-1}') },
      shown: { summary: defaultSummary, savedGender: null },
    },
    ...['"height":201', '"age":2', '"bmr":2415.7'].map((value) => ({
      name: `a value just past the controls: ${value}`,
      seed: { user: text(`{"gender":"female","age":41,"weight":55,"height":163,"bmr":1346.8,${value}}`) },
      shown: { summary: defaultSummary, savedGender: null },
    })),
    {
      name: 'the controls’ ends, which a person may have',
      seed: { user: text('{"gender":"male","age":120,"weight":30,"height":150,"bmr":411.0}') },
      shown: { summary: ['男', '30kg', '150cm', '120岁'], savedGender: 'male' },
    },
  ],
  bmr: [
    {
      name: 'text that is not JSON',
      seed: { bmr: '1700.6' },
      shown: { days: [{ ...plainDay(1), remaining: '0' }] },
    },
    {
      name: 'the wrong stored type',
      seed: { bmr: text('1700.6') },
      shown: { days: [{ ...plainDay(1), remaining: '0' }] },
    },
    {
      name: 'valid JSON of the wrong shape',
      seed: { bmr: JSON.stringify({ type: 'double', value: [1700.6] }) },
      shown: { days: [{ ...plainDay(1), remaining: '0' }] },
    },
    {
      name: 'a wrong number kind',
      seed: { bmr: storeEntry('int', 1700), day_list: list(dayTexts(30)), list: list(lessonTexts(30)) },
      shown: { rows: { 1: '40%' }, days: [storedDay(1)], keeps: { lessons: [1, 30], days: [1, 30] } },
    },
    // A BMR the calculator cannot give from its controls (411.0 to 2415.6, or 0.0) is no BMR.
    ...[-500.5, 1e308, 2415.7, 410.9].map((value) => ({
      name: `a BMR no person has: ${value}`,
      seed: { bmr: storeEntry('double', value) },
      shown: { days: [{ ...plainDay(1), remaining: '0' }] },
    })),
    ...[
      [411.0, '411'],
      [2415.6, '2416'],
    ].map(([value, remaining]) => ({
      name: `a BMR at an end of what a person may have: ${value}`,
      seed: { bmr: storeEntry('double', value) },
      shown: { days: [{ ...plainDay(1), remaining: String(remaining) }] },
    })),
  ],
  // An unreadable saved date keeps the saved day (index 5) where it is.
  savedDate: [
    {
      name: 'text that is not JSON',
      seed: { savedDate: '2021-05-04', savedDayIndex: storeEntry('int', 5) },
      shown: { current: 6 },
    },
    {
      name: 'the wrong stored type',
      seed: { savedDate: storeEntry('int', 20210504), savedDayIndex: storeEntry('int', 5) },
      shown: { current: 6 },
    },
    {
      name: 'valid JSON of the wrong shape',
      seed: { savedDate: JSON.stringify({ type: 'string' }), savedDayIndex: storeEntry('int', 5) },
      shown: { current: 6 },
    },
    ...['2021-02-30', '2021-5-4', '昨天'].map((date) => ({
      name: `a date that does not parse: ${date}`,
      seed: { savedDate: text(date), savedDayIndex: storeEntry('int', 5) },
      shown: { current: 6 },
    })),
  ],
  savedDayIndex: [
    { name: 'text that is not JSON', seed: { ...today, savedDayIndex: '5' }, shown: { current: 1 } },
    { name: 'the wrong stored type', seed: { ...today, savedDayIndex: text('5') }, shown: { current: 1 } },
    {
      name: 'valid JSON of the wrong shape',
      seed: { ...today, savedDayIndex: JSON.stringify({ type: 'int', value: 5.5 }) },
      shown: { current: 1 },
    },
    {
      name: 'a wrong number kind',
      seed: { ...today, savedDayIndex: storeEntry('double', 5) },
      shown: { current: 1 },
    },
    ...[30, -1, 1000].map((index) => ({
      name: `an out-of-range index ${index}`,
      seed: { ...today, savedDayIndex: storeEntry('int', index) },
      shown: { current: 1, days: [plainDay(1)].map((day) => ({ ...day, remaining: '0' })) },
    })),
  ],
};

/** Steps the diary through `days` from the current day; answers the day it ends on, which the plan then counts as current. */
async function checkDiary(page: Page, days: readonly DayShown[], current: number): Promise<number> {
  // The diary is opened even when `days` is empty, in which case nothing is stepped or compared
  // and `current` comes back unchanged.
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  // Mirrors the day the diary is on, starting from the plan's current day. It is carried from one
  // entry to the next, so each entry adds only the steps still missing.
  let at = current;
  for (const shown of days) {
    // Steps go forward only, so `days` must ascend and start no earlier than `current`. From day
    // 1, the entries 1 and 30 take no click and then 29; an earlier day would take none and fail
    // on its name.
    for (; at < shown.day; at++) await diary.getByRole('button', { name: '后一天' }).click();
    await expect(diary.getByText(shown.name, { exact: true }), `day ${shown.day}`).toBeVisible();
    await expect(diary.getByTestId('remaining'), `day ${shown.day}`).toHaveText(shown.remaining);
  }
  // Stepping through the diary moves the day that gets saved as well, so the caller needs this to
  // know which `savedDayIndex` to expect.
  return at;
}

// The tests are registered while the module loads. The group for each key keeps titles apart,
// since names such as "the wrong stored type" recur under several keys.
for (const [key, keyCases] of Object.entries(cases)) {
  test.describe(`a spoilt "${key}"`, () => {
    for (const { name, seed, shown } of keyCases) {
      test(name, async ({ page }) => {
        // Must come before the page loads, so that the app's first look at the date already falls
        // on the day the seeded dates are counted from.
        await page.clock.install({ time: NOW });
        // The order of the spread matters: with `onboarded` last, it would overwrite a spoilt
        // `onBoarded` and the carousel would not appear.
        await seedStore(page, { ...onboarded, ...seed });
        await page.goto('/');

        if (shown.carousel) {
          // This wait comes first because the absence checked next would also hold on a page that
          // has drawn nothing yet.
          await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeInViewport();
          await expect(page.getByRole('button', { name: '菜单' })).toHaveCount(0);
          return;
        }

        const plan = page.getByRole('region', { name: '锻炼' });
        // Thirty rows are due whatever the length or state of the stored list. The wait also makes
        // sure the plan is drawn before single rows are read.
        await expect(planRows(plan)).toHaveCount(30);
        // Object keys come back as strings, hence the `Number(day)` below. A case that names no
        // rows still has day 1 checked at 0%, which suits it as long as it seeds no readable
        // lesson for that day.
        for (const [day, percent] of Object.entries(shown.rows ?? { 1: '0%' })) {
          await expect(
            planRow(plan, Number(day)).getByText(percent, { exact: true }),
            `day ${day}`,
          ).toBeVisible();
        }
        // The matcher needs exactly one element, so two rows marked as current fail here too. The
        // " 天" after the number keeps day 1 from matching day 10.
        await expect(plan.locator('[data-current]')).toHaveAccessibleName(
          new RegExp(`^第 ${shown.current ?? 1} 天`),
        );
        const shownDay = await checkDiary(page, shown.days ?? [], shown.current ?? 1);

        // What the load kept, a save writes back: 30 texts each, the stored entries among them.
        await setHidden(page, true);
        // Both lists are read after the page was hidden, which is what triggers the save. They are
        // ordered by day, so day `n` sits at index `n - 1`.
        const lessons = await storedList(page, 'list');
        const days = await storedList(page, 'day_list');
        expect([lessons.length, days.length]).toEqual([30, 30]);
        // The id marks a stored lesson and its place in the list decides the day: a lesson saved
        // with `index` 99 still has to come back as day 1. The quotes in the pattern keep
        // `stored-2` from matching `stored-29`.
        for (const day of shown.keeps?.lessons ?? [])
          expect(lessons[day - 1]).toContain(`"stored-${day - 1}"`);
        for (const day of shown.keeps?.days ?? []) expect(days[day - 1]).toContain(STORED_DAY);
        // A stored lesson has the same index and title as the catalogue's, so the difference lies
        // in the movements: the catalogue lesson has at least one, written with a null id first.
        // The pattern relies on the order in which the members are written.
        for (const day of shown.defaults?.lessons ?? [])
          expect(lessons[day - 1]).toMatch(
            new RegExp(`"index":${day - 1},"title":"第 ${day} 天".*"movements":\\[\\{"id":null,"title":"`),
          );
        // The quote right after "天" rules out the stored suffix, and dinner is a meal that the
        // days from `dayText` do not have.
        for (const day of shown.defaults?.days ?? [])
          expect(days[day - 1]).toMatch(
            new RegExp(`^\\{"name":"第 ${day} 天","id":${day - 1},.*"name":"晚餐"`),
          );
        // Days are counted from 1 on screen and from 0 in the store: a case showing day 6 expects
        // 5, and one whose diary was stepped to day 2 expects 1.
        expect((await stored(page, 'savedDayIndex'))?.value).toBe(shownDay - 1);
        // `undefined` means the case makes no claim, while `null` is a real expectation, so a
        // plain truth test would skip the very cases that expect an empty user.
        if (shown.savedGender !== undefined) {
          const user = JSON.parse(String((await stored(page, 'user'))?.value)) as { gender: string | null };
          expect(user.gender).toBe(shown.savedGender);
        }

        // Comes last because it leaves the plan and diary for the BMR page. The page was hidden
        // for the save and has to be in the foreground again before the menu is used.
        if (shown.summary) {
          await setHidden(page, false);
          await openMenu(page);
          await page.getByRole('button', { name: '基础代谢BMR' }).click();
          // Given an array, the matcher compares count and order too, so exactly four spans must
          // show gender, weight, height and age.
          await expect(page.getByTestId('input-summary').locator('span')).toHaveText(shown.summary);
        }
      });
    }
  });
}

test('stored days that share an id: a meal marked on one day changes that day alone', async ({ page }) => {
  // The pattern has no global flag and replaces the first `"id"` only, which is the day's own. All
  // 30 days end up with id 0, so a lookup by id could not tell them apart.
  await seedStore(page, {
    ...onboarded,
    day_list: list(dayTexts(30).map((day) => day.replace(/"id":\d+/, '"id":0'))),
  });
  await page.goto('/');
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.getByRole('button', { name: '后一天' }).click();
  await expect(diary.getByText(`第 2 天${STORED_DAY}`)).toBeVisible();
  await diary.locator('[data-meal="零食"]').getByRole('button', { name: '吃掉了' }).click();
  // The stored budget of 1234 less the 50 kcal of the snack just marked.
  await expect(diary.getByTestId('remaining')).toHaveText('1184');

  await diary.getByRole('button', { name: '前一天' }).click();
  await expect(diary.getByText(`第 1 天${STORED_DAY}`)).toBeVisible();
  // Day 1 holds the same snack under the same id, so a change applied by id would show here as
  // 1184 or as a missing button below.
  await expect(diary.getByTestId('remaining')).toHaveText('1234');
  await expect(diary.locator('[data-meal="零食"]').getByRole('button', { name: '吃掉了' })).toHaveCount(1);
  await setHidden(page, true);
  const days = await storedList(page, 'day_list');
  // The day's own name is written before those of its meals, so the first match is the right one.
  // Thirty different names in order show that no day was saved over another.
  expect(days.map((day) => /"name":"([^"]+)"/.exec(day)?.[1])).toEqual(
    Array.from(Array(30).keys(), (i) => `第 ${i + 1} 天${STORED_DAY}`),
  );
});

test("the records are read by the browser's own parser, which tells 1.0 from 1 and 20 from 20.0", async ({
  page,
}) => {
  // Counts the parses given a reviver: the app's reader, where the browser hands it source text.
  await page.addInitScript(() => {
    // The native function is kept before the property is replaced; calling `JSON.parse` inside the
    // wrapper would call the wrapper again without end.
    const parse = JSON.parse;
    const counted = { withReviver: 0 };
    Object.assign(window, { jsonParses: counted });
    // Passes text and reviver on unchanged, so the reader behaves as it would without the count.
    // Parses without a reviver go through uncounted.
    JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]): unknown => {
      if (reviver) counted.withReviver += 1;
      return parse(text, reviver) as unknown;
    };
  });
  const withMovement = (i: number): string => lessonText(i, { movements: [movement] });
  await seedStore(page, {
    ...onboarded,
    ...bmr,
    day_list: list(dayTexts(30)),
    list: list([
      withReal(lessonText(0, { indicatorValue: 1 }), 'indicatorValue', 1),
      lessonText(1, { indicatorValue: 1 }),
      withReal(withMovement(2), 'repetitions', 20),
      withMovement(3),
      ...lessonTexts(30).slice(4),
    ]),
  });
  await page.goto('/');

  const plan = page.getByRole('region', { name: '锻炼' });
  // Days 1 and 2 differ only in how `indicatorValue` is written: `1.0` is read, `1` is refused and
  // the catalogue's 0% shows. Days 3 and 4 are the reverse for `repetitions`, where `20.0` is
  // refused and `20` is read.
  for (const [day, percent] of [
    [1, '40%'],
    [2, '0%'],
    [3, '0%'],
    [4, '40%'],
  ] as const)
    await expect(planRow(plan, day).getByText(percent, { exact: true }), `day ${day}`).toBeVisible();
  const parses = await page.evaluate(
    () => (window as unknown as { jsonParses: { withReviver: number } }).jsonParses.withReviver,
  );
  // One detection, then the 30 lessons and the 30 days.
  expect(parses).toBeGreaterThan(60);
});

/**
 * Playwright sends each `fault` to the page as source text, so it can use nothing from this
 * module. `refusesWrites` is set only where `localStorage` can still be read, because listing its
 * keys would throw under the other two faults.
 */
const storageFaults: { name: string; fault: () => void; refusesWrites: boolean }[] = [
  {
    name: 'refuses every write, as a full one does',
    fault: () => {
      // The native method is kept so that `sessionStorage`, which shares the same prototype, can
      // go on writing.
      const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as (
        this: Storage,
        key: string,
        value: string,
      ) => void;
      // A `function` rather than an arrow, because `this` is what tells which of the two storages
      // is being written to.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    },
    refusesWrites: true,
  },
  {
    name: 'is missing',
    fault: () => {
      // Here reading the property succeeds and gives `undefined`, so the failure comes only when a
      // method is called on it.
      Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined });
    },
    refusesWrites: false,
  },
  {
    name: 'throws on the mere access, as a blocked one does',
    fault: () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // With a getter that throws, even a check whether `window.localStorage` exists fails,
        // unlike the missing storage above.
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    },
    refusesWrites: false,
  },
];

for (const { name, fault, refusesWrites } of storageFaults) {
  test(`storage that ${name}: first use, the BMR and a meal eaten hold for the run`, async ({ page }) => {
    await page.clock.install();
    // Has to be added before `openBmrOnFirstUse`, which does the first navigation: init scripts
    // run ahead of the page's own code, so the app meets the fault from its first access.
    await page.addInitScript(fault);
    await openBmrOnFirstUse(page);

    // Only the gender is chosen; the other controls keep their starting values, and the 1700.6
    // expected below depends on them.
    await chooseMale(page);
    await dragPacman(page);
    // Takes the clock past the pacman's run and the submit that follows the drag, after which the
    // result is shown.
    await page.clock.runFor(3200);
    await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
    await page.getByRole('button', { name: '进入' }).tap();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '饮食' }).tap();
    const diary = page.getByRole('region', { name: '饮食' });
    // 1700.6 rounded, which shows that the BMR reached the diary although no storage could hold
    // it.
    await expect(diary.getByTestId('remaining')).toHaveText('1701');
    await diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' }).tap();
    await expect(diary.getByTestId('remaining')).toHaveText('1492');

    // A save that reaches no storage, then a new main screen that loads from the store's memory.
    await setHidden(page, true);
    await setHidden(page, false);
    await openMenu(page);
    // Leaving for another page and returning is what makes the main screen load again; hiding and
    // showing alone would keep the one already in place.
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
    await expect(page.getByText('30天一循环，帮您回到匀称身材')).toBeVisible();
    await openMenu(page);
    await page.getByRole('button', { name: '主界面' }).click();
    await page.getByRole('button', { name: '饮食' }).click();
    // 1492 once more: a fresh load that had lost the meal would show 1701, and one that had lost
    // the BMR could not reach this figure.
    await expect(diary.getByTestId('remaining')).toHaveText('1492');
    await expect(diary.locator('[data-meal="早餐"]').getByText('Cal')).toBeVisible();

    // Confirms that the fault really was in force: the run worked although not one of the app's
    // prefixed keys was written.
    if (refusesWrites) {
      const keys = await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('velmo.')),
      );
      expect(keys).toEqual([]);
    }
  });
}
