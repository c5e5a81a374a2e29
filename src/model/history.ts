/**
 * The record page's reading of the stored history and of the plan: the entries by date, the
 * streak of trained dates and the plan's totals so far. The record page reads it in its own chunk,
 * and the finished session takes its streak from it.
 */
import type { PreferenceStore } from '../platform/preference_store';
import { addDays, formatDate, parseDate } from '../utils/date_manager';
import { BMRTracker } from './bmr_tracker';
import { DayList, PLAN_DAYS } from './day_list';
import type { HistoryEntry } from './history_entry';
import { PrefKeys, readLeniently } from './pref_keys';
import { loadSavedState } from './saved_state';
import { UserProvider } from './user_provider';

/** As the lesson's own percentage reads it: all but one movement done, or the session finished, is 100. */
export const COMPLETED_PERCENT = 100;

export const isCompleted = (entry: HistoryEntry | undefined): boolean =>
  entry !== undefined && entry.percent >= COMPLETED_PERCENT;

/** A finite number, or a `TypeError` naming the member. */
function figure(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * One stored entry. Throws a `TypeError` or `SyntaxError` for one without a readable date, plan
 * day, figure or list of meals. The browser's own parser reads it: no member tells an integer from
 * a real, and the library's parser took 20 ms for ten years of entries where this takes 2.
 */
export function decodeHistoryEntry(text: string): HistoryEntry {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new TypeError('an entry must be an object');
  const { d: date, day, p, in: eaten, out, m } = parsed as Record<string, unknown>;
  if (typeof date !== 'string' || parseDate(date) === null) throw new TypeError('"d" must be a date');
  const dayIndex = figure(day, 'day');
  if (!Number.isInteger(dayIndex) || dayIndex < 0 || dayIndex >= PLAN_DAYS)
    throw new TypeError(`"day" must be a plan day, not ${dayIndex}`);
  if (!Array.isArray(m) || !m.every((meal) => Number.isInteger(meal) && (meal as number) >= 0))
    throw new TypeError('"m" must hold meal positions');
  return {
    date,
    dayIndex,
    percent: figure(p, 'p'),
    eaten: figure(eaten, 'in'),
    burned: figure(out, 'out'),
    meals: m as number[],
  };
}

/**
 * The stored entries by date. A "history" of another kind reads as none, an entry that cannot be
 * read is passed over, and of two entries for one date the later in the list wins.
 */
export function readHistory(store: PreferenceStore): Map<string, HistoryEntry> {
  const texts = readLeniently(() => store.getStringList(PrefKeys.history)) ?? [];
  const entries = new Map<string, HistoryEntry>();
  for (const text of texts) {
    const entry = readLeniently(() => decodeHistoryEntry(text));
    if (entry) entries.set(entry.date, entry);
  }
  return entries;
}

/**
 * How many calendar dates in a row, back from today, have a completed lesson. Today counts once
 * it is completed; until then the streak runs to yesterday, so it does not read 0 every morning.
 * It steps by calendar date, so a clock change (a 23- or 25-hour day) neither breaks nor stretches it.
 */
export function currentStreak(entries: ReadonlyMap<string, HistoryEntry>, today: Date): number {
  const done = (date: Date): boolean => isCompleted(entries.get(formatDate(date)));
  let date = done(today) ? today : addDays(today, -1);
  let streak = 0;
  while (done(date)) {
    streak += 1;
    date = addDays(date, -1);
  }
  return streak;
}

export interface PlanTotals {
  readonly lessonsCompleted: number;
  readonly burned: number;
  readonly eaten: number;
  readonly mealsEaten: number;
}

/**
 * The 30-day plan's figures so far, from what is stored, read as a start reads it: a day or lesson
 * that cannot be read counts as the default one (nothing done). The page is shown while no main
 * screen holds the plan, and the plan it stored on leaving is the current one.
 */
export function readPlanTotals(store: PreferenceStore): PlanTotals {
  const host = { dayList: new DayList(), bmrTracker: new BMRTracker(), userProvider: new UserProvider() };
  loadSavedState(store, host);
  const totals = { lessonsCompleted: 0, burned: 0, eaten: 0, mealsEaten: 0 };
  for (const day of host.dayList.days.slice(0, PLAN_DAYS)) {
    if ((day.lesson?.completionPercent ?? 0) >= COMPLETED_PERCENT) totals.lessonsCompleted += 1;
    totals.burned += day.currentBurnedCalorie ?? 0;
    totals.eaten += day.currentGainedCalorie ?? 0;
    totals.mealsEaten += (day.meals ?? []).filter((meal) => meal?.isTaken === true).length;
  }
  return totals;
}
