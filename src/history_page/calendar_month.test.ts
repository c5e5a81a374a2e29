/*
 * Checks the calendar's month arithmetic at its edges: leap and common Februaries, four to six
 * weeks, a two-digit year and steps across year ends.
 */
import { describe, expect, it } from 'vitest';

import { monthTitle, monthWeeks, stepMonth } from './calendar_month';

describe('monthWeeks', () => {
  // The numbers are the empty cells before the first date, the month's length and its weeks.
  // August 2021 has 6 empty cells and 31 dates, 37 in all, padded to 42: six weeks.
  it.each([
    ['December 2026, from a Tuesday', { year: 2026, month: 11 }, 1, 31, 5],
    ['February 2021, Monday to Sunday exactly', { year: 2021, month: 1 }, 0, 28, 4],
    ['February 2024, a leap year', { year: 2024, month: 1 }, 3, 29, 5],
    ['August 2021, from a Sunday, over six weeks', { year: 2021, month: 7 }, 6, 31, 6],
    ['January of the year 99', { year: 99, month: 0 }, 3, 31, 5],
  ])('%s', (...[, month, leading, length, weeks]) => {
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    const dates = cells.filter((cell) => cell !== null);
    expect(dates.map((cell) => cell.day)).toEqual(Array.from(Array(length).keys(), (i) => i + 1));
    const mm = String(month.month + 1).padStart(2, '0');
    expect(dates[0]?.date).toBe(`${String(month.year).padStart(4, '0')}-${mm}-01`);
  });
});

describe('stepMonth and monthTitle', () => {
  // Months count from 0: June 2026 less 18 is 2026 × 12 + 5 − 18 = 24299, which is year 2024,
  // remainder 11, so December.
  it.each([
    [{ year: 2026, month: 11 }, 1, '2027年1月'],
    [{ year: 2027, month: 0 }, -1, '2026年12月'],
    [{ year: 2026, month: 5 }, -18, '2024年12月'],
  ])('%o stepped by %i is %s', (month, months, title) => {
    expect(monthTitle(stepMonth(month, months))).toBe(title);
  });
});
