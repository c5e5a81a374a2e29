/** Dates as the plan keeps them: "yyyy-MM-dd" in the local calendar, and whole days between instants. */

const DAY_MS = 86_400_000;

function getDateDifference(from: Date, to: Date): number {
  // Elapsed time between the instants, not calendar dates; `+ 0` turns a truncated −0 into 0.
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
}

export const DateManagement = { getDateDifference } as const;

/** The wall clock, read through `Date.now` so that fake timers and the browser test clock drive it. */
export function currentDate(): Date {
  return new Date(Date.now());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd" of the date's local calendar day. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" text, or null when the text is not exactly such a calendar date. */
export function parseDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0–99 onto 1900–1999.
  date.setFullYear(year, month, day);
  // A rolled-over date (2021-02-30 becomes 2021-03-02) is not the date the text names.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}
