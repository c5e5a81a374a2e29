/*
 * Checks the month table's figures on a handful of dated weights and on a whole year, both
 * averaged by `withAverages` first, as the section does.
 */
import { describe, expect, it } from 'vitest';

import { dayOf, withAverages } from '../model/weights';
import { weightMonths } from './weight_months';

const points = (...pairs: [string, number][]) =>
  withAverages(pairs.map(([date, kg]) => ({ date, kg, day: dayOf(date) ?? NaN })));

describe('weightMonths', () => {
  it('sums the weights up a row per calendar month, across a year end, months without weights left out', () => {
    // The mean of November is (721 + 722) / 2 / 10 = 72.15. December's average is its own weight,
    // since 30 November lies outside its seven days.
    const months = weightMonths(
      points(['2026-11-29', 72.1], ['2026-11-30', 72.2], ['2026-12-31', 71.5], ['2027-02-01', 70]),
    );
    expect(months).toEqual([
      { year: 2026, month: 11, days: 2, lightest: 72.1, heaviest: 72.2, mean: 72.15, lastAverage: 72.15 },
      { year: 2026, month: 12, days: 1, lightest: 71.5, heaviest: 71.5, mean: 71.5, lastAverage: 71.5 },
      { year: 2027, month: 2, days: 1, lightest: 70, heaviest: 70, mean: 70, lastAverage: 70 },
    ]);
  });

  it('gives a year of daily weights twelve or thirteen rows, their days adding up', () => {
    const start = dayOf('2026-01-01') ?? 0;
    // The weights cycle through 70.0 to 70.9, so February's 28 days meet both ends. Months come
    // from `day` alone, so `date` may stay empty.
    const year = withAverages(
      Array.from(Array(365).keys(), (i) => ({ date: '', kg: 70 + (i % 10) / 10, day: start + i })),
    );
    const months = weightMonths(year);
    expect(months).toHaveLength(12);
    expect(months.reduce((sum, month) => sum + month.days, 0)).toBe(365);
    expect(months[1]).toMatchObject({ month: 2, days: 28, lightest: 70, heaviest: 70.9 });
  });
});
