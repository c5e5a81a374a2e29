/** The month calendar's arithmetic: which month, its title, and its dates laid out Monday first. */
import { formatDate } from '../utils/date_manager';

export interface CalendarMonth {
  readonly year: number;
  /** 0 for January, as `Date` counts. */
  readonly month: number;
}

/** One date of the grid: its "yyyy-MM-dd" and its day of the month. */
export interface CalendarDate {
  readonly date: string;
  readonly day: number;
}

export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

export const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() });

/** The month `months` on (back, when negative), over year ends. */
export function stepMonth({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + month + months;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export const monthTitle = ({ year, month }: CalendarMonth): string => `${year}年${month + 1}月`;

/** Local noon of a day of the month; setFullYear, because the constructor maps years 0–99 onto the 1900s. */
function dayOf({ year, month }: CalendarMonth, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The month's weeks, Monday to Sunday, with null before its first date and after its last, so
 * that every week has seven cells.
 */
export function monthWeeks(month: CalendarMonth): (CalendarDate | null)[][] {
  const leading = (dayOf(month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last of this one.
  const length = dayOf({ ...month, month: month.month + 1 }, 0).getDate();
  const cells: (CalendarDate | null)[] = Array<null>(leading).fill(null);
  for (let day = 1; day <= length; day++) cells.push({ date: formatDate(dayOf(month, day)), day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from(Array(cells.length / 7).keys(), (week) => cells.slice(week * 7, week * 7 + 7));
}
