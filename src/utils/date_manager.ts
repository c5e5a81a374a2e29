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

/** A year of four digits from 1000: the form of every date a clock of these times writes. */
const COMMON_DATE = /^([1-9]\d{3})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Local midnight of a date text that `formatDate` writes, or null for any other text. */
export function parseDate(text: string): Date | null {
  // The common form is checked by arithmetic: ten years of records read thousands of dates, and
  // the round trip through `formatDate` below cost most of their reading on a slow phone.
  const common = COMMON_DATE.exec(text);
  if (common) {
    const year = Number(common[1]);
    const month = Number(common[2]);
    const day = Number(common[3]);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return new Date(year, month - 1, day);
  }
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
