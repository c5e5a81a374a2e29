/**
 * The record page's reading of the stored history and of the plan: the entries by date, the
 * streak of trained dates and the plan's totals so far. The record page reads it in its own chunk,
 * and the finished session takes its streak from it.
 */
import type { PreferenceStore } from '../platform/preference_store';
import { addDays, formatDate } from '../utils/date_manager';
import { BMRTracker } from './bmr_tracker';
import { DayList, PLAN_DAYS } from './day_list';
import { decodeHistoryEntry, type HistoryEntry } from './history_entry';
import { PrefKeys, readLeniently } from './pref_keys';
import { loadSavedState, type SavedStateHost } from './saved_state';
import { UserProvider } from './user_provider';

/** As the lesson's own percentage reads it: all but one movement done, or the session finished, is 100. */
export const COMPLETED_PERCENT = 100;

export const isCompleted = (entry: HistoryEntry | undefined): boolean =>
  entry !== undefined && entry.percent >= COMPLETED_PERCENT;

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

/** The plan as a start would load it from what is stored, into holders of its own. */
export function loadStoredPlan(store: PreferenceStore): SavedStateHost {
  const host = { dayList: new DayList(), bmrTracker: new BMRTracker(), userProvider: new UserProvider() };
  loadSavedState(store, host);
  return host;
}

/** The figures of a loaded plan's 30 days. */
export function planTotalsOf(dayList: DayList): PlanTotals {
  const totals = { lessonsCompleted: 0, burned: 0, eaten: 0, mealsEaten: 0 };
  for (const day of dayList.days.slice(0, PLAN_DAYS)) {
    if ((day.lesson?.completionPercent ?? 0) >= COMPLETED_PERCENT) totals.lessonsCompleted += 1;
    totals.burned += day.currentBurnedCalorie ?? 0;
    totals.eaten += day.currentGainedCalorie ?? 0;
    totals.mealsEaten += (day.meals ?? []).filter((meal) => meal?.isTaken === true).length;
  }
  return totals;
}

/**
 * The 30-day plan's figures so far, from what is stored, read as a start reads it: a day or lesson
 * that cannot be read counts as the default one (nothing done). The page is shown while no main
 * screen holds the plan, and the plan it stored on leaving is the current one.
 */
export function readPlanTotals(store: PreferenceStore): PlanTotals {
  return planTotalsOf(loadStoredPlan(store).dayList);
}

/**
 * How many stored entries the page cannot read and passes over; a "history" of another kind
 * holds none that count.
 */
export function countUnreadableHistory(store: PreferenceStore): number {
  const texts = readLeniently(() => store.getStringList(PrefKeys.history)) ?? [];
  return texts.filter((text) => readLeniently(() => decodeHistoryEntry(text)) === undefined).length;
}
