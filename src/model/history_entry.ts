/**
 * The plan's history: one entry per calendar date, written with each save of the plan under
 * "history" as a list of compact JSON texts, oldest first. Only what the save needs is here, as
 * it rides with the main screen; reading the entries back belongs to the record page.
 *
 * An entry's members have short names, since ten years of them may be stored:
 * `{"d":"2026-12-20","day":3,"p":100,"in":1234,"out":210,"m":[0,2]}` holds the date, the plan
 * day's index (0 to 29, shown as day `day` + 1), its lesson's completion percent, the kilocalories
 * eaten and burned on that plan day, and the positions of its meals taken.
 */
import { encodeJson } from '../platform/json_codec';
import { dateParts, parseDate } from '../utils/date_manager';
import { PLAN_DAYS } from './day_list';
import { readLeniently } from './pref_keys';
import type { SavedPlan } from './saved_state';

export interface HistoryEntry {
  /** The local calendar date, "yyyy-MM-dd". */
  readonly date: string;
  readonly dayIndex: number;
  readonly percent: number;
  readonly eaten: number;
  readonly burned: number;
  /** Positions in the day's meals (breakfast, snack, lunch, dinner) of those taken. */
  readonly meals: readonly number[];
}

/** Ten years of daily use (3653 dates) fit; beyond that the oldest entries go. */
export const MAX_HISTORY_ENTRIES = 3660;

/**
 * What the plan holds for its current day. The date is the plan's reference date, the calendar
 * date the current day was worked out for: today once the plan screen has started, and, for a
 * session that runs past midnight, the day it began on, which its calories belong to.
 */
export function historyEntryOf(plan: SavedPlan): HistoryEntry {
  const dayIndex = plan.dayCounter.currentDayIndex;
  const day = plan.dayList.days[dayIndex];
  return {
    date: plan.savedDateTracker.getFormattedDate(),
    dayIndex,
    percent: day?.lesson?.completionPercent ?? 0,
    eaten: day?.currentGainedCalorie ?? 0,
    burned: day?.currentBurnedCalorie ?? 0,
    meals: (day?.meals ?? []).flatMap((meal, i) => (meal?.isTaken === true ? [i] : [])),
  };
}

export function encodeHistoryEntry(entry: HistoryEntry): string {
  const { date, dayIndex, percent, eaten, burned, meals } = entry;
  return encodeJson({ d: date, day: dayIndex, p: percent, in: eaten, out: burned, m: [...meals] });
}

/** A finite number, or a `TypeError` naming the member. */
function figure(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * One stored entry. Throws a `TypeError` or `SyntaxError` for one without a readable date, plan
 * day, figure or list of meals. The browser's own parser reads it: no member tells an integer from
 * a real, and the library's parser is several times slower over ten years of entries.
 */
export function decodeHistoryEntry(text: string): HistoryEntry {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new TypeError('an entry must be an object');
  const { d: date, day, p, in: eaten, out, m } = parsed as Record<string, unknown>;
  if (typeof date !== 'string' || dateParts(date) === null) throw new TypeError('"d" must be a date');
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

/** The local midnight of an entry's date, or undefined for a text this writer cannot date. */
function entryTime(text: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const date = typeof parsed === 'object' && parsed !== null ? (parsed as { d?: unknown }).d : undefined;
    return typeof date === 'string' ? parseDate(date)?.getTime() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored list with `entry` in its date's place: replacing that date's entry, or inserted
 * after the last earlier one, then cut to `MAX_HISTORY_ENTRIES` (see `capped`). It looks back
 * from the newest entry only as far as it must, so a daily save reads one or two entries, not ten
 * years of them. An entry it cannot date is kept as it is, where it is, while there is room: the
 * page's reader passes over it, and dropping it would lose what a later version of the app might
 * still read.
 */
export function upsertHistory(stored: readonly string[], entry: HistoryEntry): string[] {
  const text = encodeHistoryEntry(entry);
  const time = parseDate(entry.date)?.getTime();
  const list = [...stored];
  let at = list.length;
  for (let i = list.length - 1; i >= 0 && time !== undefined; i--) {
    const other = entryTime(list[i] ?? '');
    if (other === undefined) continue;
    if (other === time) {
      list[i] = text;
      return capped(list);
    }
    if (other < time) break;
    at = i;
  }
  list.splice(at, 0, text);
  return capped(list);
}

/**
 * The list cut to `MAX_HISTORY_ENTRIES`, in its order. Entries the page cannot read go first,
 * the oldest of them first, so that however many there are they never push out one it can; only
 * then the oldest readable ones. Each is read only once the list is over the cap, ten years on.
 */
function capped(list: readonly string[]): string[] {
  const excess = list.length - MAX_HISTORY_ENTRIES;
  if (excess <= 0) return [...list];
  const readable = list.map((text) => readLeniently(() => decodeHistoryEntry(text)) !== undefined);
  let unreadableToDrop = Math.min(excess, readable.filter((isReadable) => !isReadable).length);
  let readableToDrop = excess - unreadableToDrop;
  return list.filter((...[, i]) => (readable[i] === true ? readableToDrop-- : unreadableToDrop--) <= 0);
}
