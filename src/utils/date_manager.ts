/** Dates as the plan keeps them: "yyyy-MM-dd" in the local calendar, and whole days between them. */

const DAY_MS = 86_400_000;

/** Days from 1970-01-01 to the date's local calendar day, counted in a calendar without clock changes. */
function dayNumber(date: Date): number {
  const day = new Date(0);
  // setUTCFullYear, because Date.UTC maps years 0–99 onto 1900–1999.
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime() / DAY_MS;
}

/**
 * Calendar days from `from`'s local date to `to`'s: 23:59 to 00:01 the next morning is one day.
 * Counting elapsed hours instead would leave the night after the clocks go forward (a 23-hour
 * day) short of a whole day until 01:00.
 */
function getDateDifference(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

export const DateManagement = { getDateDifference } as const;

/** The wall clock, read through `Date.now` so that fake timers and the browser test clock drive it. */
export function currentDate(): Date {
  return new Date(Date.now());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * "yyyy-MM-dd" of the date's local calendar day. A year outside 0–9999 (a clock set far off)
 * keeps all its digits and its sign, so that `parseDate` reads back every text written here.
 */
export function formatDate(date: Date): string {
  const year = date.getFullYear();
  const sign = year < 0 ? '-' : '';
  return `${sign}${pad(Math.abs(year), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** A calendar date as its numbers: the month 1 for January. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DASH = 0x2d;
const ZERO = 0x30;

/** The number the `count` ASCII digits from `from` make, or NaN where one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The numbers of a date text of the common form, "yyyy-MM-dd" with a year from 1000 (every date
 * a clock of these times writes): null for one that names no date (2021-02-30), undefined for a
 * text of another form. It is read digit by digit and checked by arithmetic, with no pattern run
 * and no `Date` made: ten years of records read thousands of dates, and the time zone's rules
 * that a local `Date` looks up cost most of their reading on a slow phone.
 */
function commonDateParts(text: string): DateParts | null | undefined {
  if (text.length !== 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (!(year >= 1000) || Number.isNaN(month) || Number.isNaN(day)) return undefined;
  return month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ? null : { year, month, day };
}

/** The numbers of a date text that `formatDate` writes, or null for any other text: `parseDate`'s date. */
export function dateParts(text: string): DateParts | null {
  const common = commonDateParts(text);
  if (common !== undefined) return common;
  const date = parseOtherDate(text);
  return date && { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of a date text that `formatDate` writes, or null for any other text. */
export function parseDate(text: string): Date | null {
  const common = commonDateParts(text);
  if (common === undefined) return parseOtherDate(text);
  return common && new Date(common.year, common.month - 1, common.day);
}

/** `parseDate` for the years outside 1000–9999, through a round trip of `formatDate`. */
function parseOtherDate(text: string): Date | null {
  const match = /^(-?\d{4,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0–99 onto 1900–1999.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Only the writer's own form: a rolled-over date (2021-02-30 becomes 2021-03-02), a padded or
  // signed zero year and a date past the clock's range all read back as another text.
  return formatDate(date) === text ? date : null;
}

/**
 * Local midnight at the start of the calendar day after `date`'s: 23 or 25 hours after the
 * previous midnight across a clock change. Where a clock change skips midnight itself, the first
 * moment of that day.
 */
export function nextMidnight(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(24, 0, 0, 0);
  return midnight;
}

/**
 * The date `days` calendar days on (back, when negative), at the same local time of day: across a
 * clock change that is 23 or 25 hours away, where adding 24-hour days would drift off midnight.
 */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}
