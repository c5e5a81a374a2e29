/**
 * The plan's saved form in the preference store: the save of the main tab page, the plan
 * screen's write of the lessons, the BMR page's write of the user, the load of the main-screen
 * host, and the readers of the reference date and day index. This module is the one writer of
 * the plan's keys, "bmr" and "history" (a backup's restore aside, which replaces every key).
 */
import { encodeJson, type JsonObject } from '../platform/json_codec';
import type { PreferenceStore, PreferenceWrite } from '../platform/preference_store';
import { parseDate } from '../utils/date_manager';
import type { BMRTracker } from './bmr_tracker';
import { isPossibleBmr } from './body_limits';
import { Day } from './day';
import type { DayCounter } from './day_counter';
import type { DayList } from './day_list';
import { PLAN_DAYS } from './day_list';
import { historyEntryOf, upsertHistory } from './history_entry';
import { decodeObject, possible } from './json_fields';
import { Lesson } from './lesson';
import { heldTexts, lessonText, type PlanSync, storedTexts } from './plan_sync';
import { PrefKeys, readLeniently } from './pref_keys';
import type { SavedDateTracker } from './saved_date_tracker';
import { User } from './user';
import type { UserProvider } from './user_provider';

export interface SavedPlan {
  dayList: DayList;
  dayCounter: DayCounter;
  savedDateTracker: SavedDateTracker;
  userProvider: UserProvider;
  /** Another copy of the app may write the store too: without this, the save writes the plan whole. */
  readonly sync?: PlanSync | undefined;
}

/**
 * Writes the plan as one batch, all of it or none of it: "list", "day_list", "savedDate",
 * "savedDayIndex", "user", then "onBoarded" while the backend does not hold it, and last "history"
 * with the current day's entry put into what is stored now (which follows other copies' saves, so
 * their entries for other dates are kept; an unreadable "history" starts afresh). A key whose
 * value the store holds already is not written again. With a sync, what
 * another copy stored since is kept where this copy changed nothing (see `PlanSync`). A batch
 * the backend refuses leaves it as it was, and the next save tries it all again; memory holds it
 * either way, and the merge reads memory, so the sync learns of it either way too (else this
 * copy's own refused write would count at the next save as another copy's).
 * Returns the lesson texts written, one per day (a day without a lesson writes "null").
 */
export function savePlan(store: PreferenceStore, plan: SavedPlan): string[] {
  const ours = heldTexts(plan);
  const merged = plan.sync?.merge(ours, storedTexts(store)) ?? ours;
  // Each key but the two lists is a list of one text.
  const only = (texts: readonly string[]): string => texts[0] ?? '';
  const writes: PreferenceWrite[] = [
    { key: PrefKeys.list, type: 'stringList', value: merged.list },
    { key: PrefKeys.dayList, type: 'stringList', value: merged.dayList },
    { key: PrefKeys.savedDate, type: 'string', value: only(merged.savedDate) },
    { key: PrefKeys.savedDayIndex, type: 'int', value: Number(only(merged.savedDayIndex)) },
    { key: PrefKeys.user, type: 'string', value: only(merged.user) },
  ];
  if (!store.isStored(PrefKeys.onBoarded))
    writes.push({ key: PrefKeys.onBoarded, type: 'bool', value: true });
  const history = readLeniently(() => store.getStringList(PrefKeys.history)) ?? [];
  writes.push({
    key: PrefKeys.history,
    type: 'stringList',
    value: upsertHistory(history, historyEntryOf(plan)),
  });
  // A key that would be written as it stands is left alone: ten years of history, or the lessons
  // unchanged since the last save, are a long task to write again on a slow phone.
  store.setAll(writes.filter((write) => !holds(store, write)));
  plan.sync?.saved(ours, merged);
  return [...merged.list];
}

/**
 * Writes the plan's lessons alone under "list", one per day, merged with what another copy stored
 * as `savePlan` merges them; the plan screen does at its start and when the day turns over.
 * As there, the sync learns of the write even when the backend refuses it. Returns the texts
 * written.
 */
export function saveLessons(store: PreferenceStore, plan: SavedPlan): string[] {
  const ours = plan.dayList.days.map(lessonText);
  const merged = plan.sync?.mergeKey('list', ours, storedTexts(store).list) ?? ours;
  store.setStringList(PrefKeys.list, merged);
  plan.sync?.savedKey('list', ours, merged);
  return [...merged];
}

/**
 * The BMR page's submission: `bmr` given to the user, stored under "bmr", then the user with it
 * under "user". No main screen holds the plan meanwhile; one in another tab takes the user as
 * another copy's change.
 */
export function saveSubmittedUser(store: PreferenceStore, user: User, bmr: number): void {
  store.setDouble(PrefKeys.bmr, bmr);
  user.setBmr(bmr);
  store.setString(PrefKeys.user, encodeJson(user.toJson()));
}

/** Whether the store holds `write`'s value under its key, of its type, already, in its backend too. */
function holds(store: PreferenceStore, write: PreferenceWrite): boolean {
  if (!store.isStored(write.key) || !store.backendHas(write.key)) return false;
  const held = readLeniently(() => {
    switch (write.type) {
      case 'stringList': {
        const texts = store.getStringList(write.key);
        return texts?.length === write.value.length && texts.every((text, i) => text === write.value[i]);
      }
      case 'string':
        return store.getString(write.key) === write.value;
      case 'int':
        return store.getInt(write.key) === write.value;
      case 'double':
        return store.getDouble(write.key) === write.value;
      case 'bool':
        return store.getBool(write.key) === write.value;
    }
  });
  return held === true;
}

/** What the load fills in: the main-screen host's holders. */
export interface SavedStateHost {
  readonly dayList: DayList;
  readonly bmrTracker: BMRTracker;
  readonly userProvider: UserProvider;
}

/**
 * Loads the saved state into the host in five steps; their order decides which value wins.
 *
 * Whatever cannot be read (a key stored in another kind, text that is not JSON or is nested too
 * deep, a value of the wrong kind, a number out of range or one no person has, a record without a member it needs) is
 * passed over silently and leaves the default in its place, and the rest still applies: a
 * spoilt "bmr" keeps neither the stored days nor the stored lessons from the plan, and one spoilt
 * day or lesson costs only that day's or lesson's stored state. A load that stopped at the first
 * fault would leave the default lessons and days on screen, which the plan screen's start and
 * the next save then write over what the user had done.
 *
 * The plan keeps its 30 days whatever the stored lists hold: stored days and lessons fill the
 * positions they have, in order, and a position without a readable one keeps its default.
 * Answers whether everything stored was applied.
 */
export function loadSavedState(store: PreferenceStore, host: SavedStateHost): boolean {
  let whole = true;
  const attempt = <T>(read: () => T): T | undefined =>
    readLeniently(read, () => {
      whole = false;
    });
  const decoded = new Map<string, JsonObject>();
  const decodeRecord = (text: string): JsonObject => {
    const record = lastDecoded.get(text) ?? decodeObject(text);
    decoded.set(text, record);
    return record;
  };

  // 1. Both lists are read now and used in steps 3 and 5.
  const lessonTexts = attempt(() => store.getStringList(PrefKeys.list));
  const dayTexts = attempt(() => store.getStringList(PrefKeys.dayList));

  // 2. The user, and a first value for the tracker.
  const user = attempt(() => {
    const text = store.getString(PrefKeys.user);
    return text === null ? undefined : User.fromJson(decodeRecord(text));
  });
  if (user) {
    // A stored user without a BMR (the empty user a save writes) leaves the tracker at 0.0.
    host.bmrTracker.setCurrentBMR(user.bmr ?? 0.0);
    host.userProvider.setCurrentUser(user);
  }

  // 3. The stored days replace the default ones. They carry no lesson; until step 5 gives them
  // the stored ones, each takes the catalogue lesson of its position, so that a missing, short or
  // unreadable "list" never leaves a day without a lesson to show.
  if (dayTexts) {
    const defaults = host.dayList.days;
    const days = defaults.slice(0, PLAN_DAYS).map((fallback, i) => {
      const text = dayTexts[i];
      const day = text === undefined ? undefined : attempt(() => Day.fromJson(decodeRecord(text)));
      if (!day) return fallback;
      day.lesson = host.dayList.lessons[i];
      return day;
    });
    host.dayList.setDays(days);
  }

  // 4. The stored BMR wins over the user's for the tracker and over every stored day's own.
  const bmr = attempt(() => readBmr(store));
  if (bmr !== null && bmr !== undefined) {
    host.dayList.setEachDayBrm(bmr);
    host.bmrTracker.setCurrentBMR(bmr);
  }

  // 5. The stored lessons, joined to the days by position; a longer list's extra ones have no day.
  if (lessonTexts) {
    const { days } = host.dayList;
    const shared = Math.min(days.length, lessonTexts.length);
    for (let i = 0; i < shared; i++) {
      const day = days[i];
      const text = lessonTexts[i];
      const lesson = text === undefined ? undefined : attempt(() => Lesson.fromJson(decodeRecord(text)));
      if (day && lesson) day.lesson = lesson;
    }
  }
  lastDecoded = decoded;
  return whole;
}

/**
 * The records the latest load decoded, by their text. The loads of a stay read mostly the same
 * texts (the main screen's at its start, the record page's of what the main screen saved on
 * leaving), and decoding them was most of a load on a slow phone. The records built from them
 * only ever read a decoded text, so one decoding serves each load that finds the text again.
 */
let lastDecoded = new Map<string, JsonObject>();

/**
 * The stored "bmr", or null when absent. Throws for one of another kind and, as a `RangeError`,
 * for one the calculator cannot give (0.0, a submission without a gender, it can).
 */
export function readBmr(store: PreferenceStore): number | null {
  return possible(store.getDouble(PrefKeys.bmr) ?? undefined, PrefKeys.bmr, isPossibleBmr) ?? null;
}

/**
 * Gives the counter and the tracker the stored day and date as they stand. The plan screen's start
 * works the day out from the store later; a save before it (one held until the load, say) then
 * writes the stored day back, not the counter's first day and today.
 */
export function loadSavedDay(
  store: PreferenceStore,
  host: { readonly dayCounter: DayCounter; readonly savedDateTracker: SavedDateTracker },
): void {
  const index = readSavedDayIndex(store);
  if (index !== null) host.dayCounter.setCurrentDayIndex(index);
  const date = readSavedDate(store);
  if (date) host.savedDateTracker.setSavedDate(date);
}

/** The stored reference date at local midnight, or null when absent, of another kind or not a yyyy-MM-dd date. */
export function readSavedDate(store: PreferenceStore): Date | null {
  const text = readLeniently(() => store.getString(PrefKeys.savedDate)) ?? null;
  return text === null ? null : parseDate(text);
}

/** The stored day index, or null when absent, of another kind or outside the plan's days. */
export function readSavedDayIndex(store: PreferenceStore): number | null {
  const index = readLeniently(() => store.getInt(PrefKeys.savedDayIndex)) ?? null;
  return index !== null && Number.isInteger(index) && index >= 0 && index < PLAN_DAYS ? index : null;
}
