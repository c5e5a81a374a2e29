/**
 * The weight log: at most one weight a calendar date, stored under "weights" as a list of compact
 * JSON texts `{"d":"2026-12-20","kg":72.5}`, oldest first. It is the user's own record beside the
 * plan, and never touches "bmr" or "user".
 */
import { encodeJson, JsonReal } from '../platform/json_codec';
import type { PreferenceStore } from '../platform/preference_store';
import { DateManagement, dateParts, parseDate } from '../utils/date_manager';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { PrefKeys, readLeniently } from './pref_keys';

const MIN_KG = 30;
const MAX_KG = 250;

export const WEIGHT_MESSAGES = {
  empty: '请输入体重。',
  notANumber: '请输入数字，例如 72.5。',
  tooPrecise: '最多一位小数。',
  outOfRange: '体重须在 30.0 至 250.0 公斤之间。',
} as const;

/** A weight the field's text gives, or the message that tells why it gives none. */
export type WeightInput = { readonly kg: number } | { readonly error: string };

/**
 * Reads the field's text: trimmed, full-width digits and punctuation as their ASCII forms (a
 * Chinese keyboard may give them), one comma or point as the decimal mark ("72,5" is 72.5), at
 * most one decimal, from 30.0 to 250.0 kg.
 */
export function parseWeight(text: string): WeightInput {
  const plain = text.normalize('NFKC').trim().replace(',', '.');
  if (plain === '') return { error: WEIGHT_MESSAGES.empty };
  const match = /^[+-]?\d+(?:\.(\d+))?$/.exec(plain);
  if (!match) return { error: WEIGHT_MESSAGES.notANumber };
  const kg = Number(plain);
  if (kg < MIN_KG || kg > MAX_KG) return { error: WEIGHT_MESSAGES.outOfRange };
  if ((match[1]?.length ?? 0) > 1) return { error: WEIGHT_MESSAGES.tooPrecise };
  return { kg };
}

export interface WeightEntry {
  /** The local calendar date, "yyyy-MM-dd". */
  readonly date: string;
  readonly kg: number;
  /** Calendar days from 1970-01-01, for spacing and windows that a clock change cannot upset. */
  readonly day: number;
}

const EPOCH = new Date(1970, 0, 1);
const DAY_MS = 86_400_000;

/** The calendar day number of a "yyyy-MM-dd" date, or undefined for any other text. */
export function dayOf(date: string): number | undefined {
  const parts = dateParts(date);
  if (!parts) return undefined;
  // From the year 1000 `Date.UTC` takes the year as it is (it maps 0–99 onto the 1900s): ten
  // years of weights are read without a local `Date` each, nor the epoch's own day each time.
  const { year, month, day } = parts;
  if (year >= 1000) return Date.UTC(year, month - 1, day) / DAY_MS;
  const parsed = parseDate(date);
  return parsed ? DateManagement.getDateDifference(EPOCH, parsed) : undefined;
}

/** The text as this module writes it, read without the JSON parser: a weight of 30.0 to 250.0 kg. */
const WRITTEN_ENTRY = /^\{"d":"([^"\\]*)","kg":(\d{2,3}\.\d)\}$/;

/** One stored text as an entry, or undefined for one without a date or a weight in range. */
function readEntry(text: string): WeightEntry | undefined {
  const written = WRITTEN_ENTRY.exec(text);
  if (written) {
    const [, date = '', kgText = ''] = written;
    const kg = Number(kgText);
    const day = kg >= MIN_KG && kg <= MAX_KG ? dayOf(date) : undefined;
    return day === undefined ? undefined : { date, kg, day };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { d, kg } = parsed as { d?: unknown; kg?: unknown };
  if (typeof d !== 'string' || typeof kg !== 'number' || !(kg >= MIN_KG && kg <= MAX_KG)) return undefined;
  const day = dayOf(d);
  return day === undefined ? undefined : { date: d, kg, day };
}

function storedTexts(store: PreferenceStore): string[] {
  return readLeniently(() => store.getStringList(PrefKeys.weights)) ?? [];
}

/** The stored weights, oldest first, one per date (the later text of a date wins); unreadable ones are passed over. */
export function readWeights(store: PreferenceStore): WeightEntry[] {
  const byDay = new Map<number, WeightEntry>();
  for (const text of storedTexts(store)) {
    const entry = readEntry(text);
    if (entry) byDay.set(entry.day, entry);
  }
  return [...byDay.values()].sort((a, b) => a.day - b.day);
}

/**
 * Stores `kg` as the weight of `date`, in place of that date's earlier one, and answers whether
 * the backend took it. A stored text that cannot be read is kept where it is: it shows nowhere,
 * and dropping it would lose what a later version of the app might still read.
 */
export function saveWeight(store: PreferenceStore, date: string, kg: number): boolean {
  const day = dayOf(date);
  if (day === undefined) throw new RangeError(`"${date}" is not a date`);
  const text = encodeJson({ d: date, kg: new JsonReal(kg) });
  const kept = storedTexts(store)
    .map((stored) => ({ stored, day: readEntry(stored)?.day }))
    .filter((entry) => entry.day !== day);
  const at = kept.findIndex((entry) => (entry.day ?? -Infinity) > day);
  const texts = kept.map((entry) => entry.stored);
  texts.splice(at < 0 ? texts.length : at, 0, text);
  return store.setStringList(PrefKeys.weights, texts);
}

/** Days in the moving average's window: the entry's own date and the six before it. */
const AVERAGE_DAYS = 7;

export interface WeightPoint extends WeightEntry {
  /** The mean of the weights entered in the 7 calendar days ending on this entry's date. */
  readonly average: number;
}

/**
 * Each entry with its trailing 7-day average: over the entries of its own date and the six
 * calendar days before, as many as were entered (a day without a weight is left out, not
 * filled in). Looking back rather than centring the window means that the newest point has its
 * average at once, and that a weight entered today never changes yesterday's average.
 */
export function withAverages(entries: readonly WeightEntry[]): WeightPoint[] {
  // Summed in tenths, which the weights are whole numbers of, so that no error builds up.
  const tenths = (entry: WeightEntry | undefined): number => Math.round((entry?.kg ?? 0) * 10);
  let first = 0;
  let sum = 0;
  return entries.map((entry, i) => {
    sum += tenths(entry);
    while ((entries[first]?.day ?? entry.day) <= entry.day - AVERAGE_DAYS) {
      sum -= tenths(entries[first]);
      first++;
    }
    return { ...entry, average: sum / (i - first + 1) / 10 };
  });
}

/** Kilograms as shown: one decimal, a half rounded up (72.55 is "72.6"). */
export function formatKg(kg: number): string {
  return (roundHalfAwayFromZero(kg * 10) / 10).toFixed(1);
}

/** Those of `points` in the `days` calendar days that end with `today`. */
export function inRange<T extends { readonly day: number }>(
  points: readonly T[],
  today: number,
  days: number,
): T[] {
  return points.filter((point) => point.day > today - days && point.day <= today);
}
