/**
 * One copy of the app (a tab or a window) against what is stored, which other copies may write
 * meanwhile. Each key a save writes is taken as a list of texts: "list" and "day_list" entry by
 * entry, each other key as a list of one. For each, the copy keeps what its holders held when
 * it last loaded, saved or took another copy's save (its base), and what the store held then
 * (what it saw). An entry that differs from the base is this copy's own change; a stored entry
 * that differs from what it saw is another copy's. A day or a lesson that both changed is merged
 * within (`day_merge.ts`); any other entry that both changed keeps this copy's text.
 */
import { encodeJson } from '../platform/json_codec';
import type { PreferenceStore } from '../platform/preference_store';
import type { Day } from './day';
import { type BothChanged, mergeDayTexts, mergeLessonTexts } from './day_merge';
import { PrefKeys, readLeniently } from './pref_keys';
import type { SavedPlan } from './saved_state';

export type PlanKey = 'list' | 'dayList' | 'savedDate' | 'savedDayIndex' | 'user';

/** Texts key by key; an entry that is absent, or that the store cannot read, is undefined. */
export type PlanTexts = Record<PlanKey, readonly (string | undefined)[]>;
/** What the holders hold: every entry is there. */
export type HeldTexts = Record<PlanKey, readonly string[]>;

const KEYS: readonly PlanKey[] = ['list', 'dayList', 'savedDate', 'savedDayIndex', 'user'];

function mapKeys<T>(each: (key: PlanKey) => T): Record<PlanKey, T> {
  return Object.fromEntries(KEYS.map((key) => [key, each(key)])) as Record<PlanKey, T>;
}

/** A day's text under "day_list". */
export const dayText = (day: Day): string => encodeJson(day.toJson());
/** A day's lesson's text under "list"; a day without a lesson writes "null". */
export const lessonText = (day: Day): string => encodeJson(day.lesson?.toJson() ?? null);

/** The texts a save of the plan writes. */
export function heldTexts(plan: SavedPlan): HeldTexts {
  const { days } = plan.dayList;
  return {
    list: days.map(lessonText),
    dayList: days.map(dayText),
    savedDate: [plan.savedDateTracker.getFormattedDate()],
    savedDayIndex: [String(plan.dayCounter.currentDayIndex)],
    user: [encodeJson(plan.userProvider.currentUser.toJson())],
  };
}

/** The same texts as the store holds them now. */
export function storedTexts(store: PreferenceStore): PlanTexts {
  const list = (key: string): string[] => readLeniently(() => store.getStringList(key)) ?? [];
  const one = (read: () => string | number | null): string[] => {
    const value = readLeniently(read) ?? null;
    return value === null ? [] : [String(value)];
  };
  return {
    list: list(PrefKeys.list),
    dayList: list(PrefKeys.dayList),
    savedDate: one(() => store.getString(PrefKeys.savedDate)),
    savedDayIndex: one(() => store.getInt(PrefKeys.savedDayIndex)),
    user: one(() => store.getString(PrefKeys.user)),
  };
}

/**
 * Three ways, entry by entry, as long as `ours`: an entry that only another copy changed takes the
 * stored text; one that neither changed keeps this copy's, which is what the load made of the
 * stored text (a default where that could not be read); one that both changed is merged by
 * `both`, and keeps this copy's text where `both` cannot merge it.
 */
export function mergeEntries(
  ours: readonly string[],
  base: readonly (string | undefined)[],
  seen: readonly (string | undefined)[],
  theirs: readonly (string | undefined)[],
  both?: BothChanged,
): string[] {
  return ours.map((text, i) => {
    const [was, stored] = [base[i], theirs[i]];
    if (stored === undefined || stored === seen[i]) return text;
    if (text === was) return stored;
    return (was === undefined ? undefined : both?.(text, was, stored, seen[i])) ?? text;
  });
}

/** How each key's entries that both copies changed are merged; without one, this copy's text stands. */
const BOTH_CHANGED: Partial<Record<PlanKey, BothChanged>> = {
  list: mergeLessonTexts,
  dayList: mergeDayTexts,
};

/**
 * What the store holds as seen after a write of `merged`: an entry the write took from another
 * copy (which the holders have not taken yet) keeps counting as that copy's.
 */
function sharedAfterWrite(
  ours: readonly string[],
  merged: readonly string[],
  seen: readonly (string | undefined)[] | undefined,
): (string | undefined)[] {
  return merged.map((text, i) => (text === ours[i] ? text : seen?.[i]));
}

/** What one copy knows of the stored plan, kept by the main-screen host for its stay. */
export class PlanSync {
  private base: PlanTexts | undefined;
  private seen: PlanTexts | undefined;

  /**
   * After the load. The counter and the date reach the holders only at the plan screen's start,
   * from the store, so their base is what is stored: a start that sets them to the stored day is
   * no change of this copy's, and one that moves the day on is.
   */
  loaded(ours: HeldTexts, theirs: PlanTexts): void {
    this.base = { ...ours, savedDate: theirs.savedDate, savedDayIndex: theirs.savedDayIndex };
    this.seen = theirs;
  }

  /** The plan to store or to hold: before any load, all of it is this copy's. */
  merge(ours: HeldTexts, theirs: PlanTexts): HeldTexts {
    return mapKeys((key) => this.mergeKey(key, ours[key], theirs[key]));
  }

  /** `merge` of one key alone. */
  mergeKey(
    key: PlanKey,
    ours: readonly string[],
    theirs: readonly (string | undefined)[],
  ): readonly string[] {
    const { base, seen } = this;
    if (!base || !seen) return ours;
    return mergeEntries(ours, base[key], seen[key], theirs, BOTH_CHANGED[key]);
  }

  /**
   * After a save, which the store's memory holds even where the backend refused it, and which
   * the next merge reads there. An entry the save took from another copy (which these
   * holders have not taken yet) keeps counting as that copy's, so that the next save does not
   * write this copy's older text over it.
   */
  saved(ours: HeldTexts, merged: HeldTexts): void {
    const { seen } = this;
    this.base = ours;
    this.seen = mapKeys((key) => sharedAfterWrite(ours[key], merged[key], seen?.[key]));
  }

  /**
   * After this copy wrote one key alone, merged by `mergeKey`, outside a save (the plan's lessons
   * at the plan screen's start): as `saved` for that key, so that a lesson done again after a
   * reset is not taken for another copy's reset. Before any load there is nothing to keep.
   */
  savedKey(key: PlanKey, ours: readonly string[], merged: readonly string[]): void {
    const { base, seen } = this;
    if (!base || !seen) return;
    this.base = { ...base, [key]: ours };
    this.seen = { ...seen, [key]: sharedAfterWrite(ours, merged, seen[key]) };
  }

  /**
   * After another copy's save was taken into the holders: `before` and `after` are what they
   * held either side of it. The rest is now shared, but this copy's own changes stay its changes:
   * from its base where the other copy left the entry alone, and from the stored entry where it
   * changed it too, which the holders now hold with this copy's changes made again on it. Counted
   * from the old base, the other copy's part of a merged day would be added once more at the next
   * merge.
   */
  took(before: HeldTexts, after: HeldTexts, theirs: PlanTexts): void {
    const { base, seen } = this;
    this.base = mapKeys((key) =>
      after[key].map((text, i) => {
        const [was, stored] = [base?.[key][i], theirs[key][i]];
        if (!base || before[key][i] === was) return text;
        return stored !== undefined && stored !== seen?.[key][i] ? stored : was;
      }),
    );
    this.seen = theirs;
  }
}
