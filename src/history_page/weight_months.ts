/**
 * The weights of a range summed up by calendar month, for the table that a screen reader reads
 * behind the chart: a row a month stays short however long the range, where a row a day made a
 * year's range hundreds of rows long.
 */
import type { WeightPoint } from '../model/weights';
import { dateOfDay } from './weight_chart_geometry';

export interface WeightMonth {
  readonly year: number;
  /** 1 for January. */
  readonly month: number;
  /** How many dates of the month have a weight. */
  readonly days: number;
  readonly lightest: number;
  readonly heaviest: number;
  /** The mean of the month's weights. */
  readonly mean: number;
  /** The 7-day average of the month's last weight, where the line of averages leaves the month. */
  readonly lastAverage: number;
}

/** The months of `points` (oldest first), oldest first, each with its figures. */
export function weightMonths(points: readonly WeightPoint[]): WeightMonth[] {
  const months: { year: number; month: number; tenths: number[]; lastAverage: number }[] = [];
  for (const point of points) {
    const date = dateOfDay(point.day);
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    let last = months.at(-1);
    if (last?.year !== year || last.month !== month) {
      last = { year, month, tenths: [], lastAverage: point.average };
      months.push(last);
    }
    last.lastAverage = point.average;
    // In tenths, which the weights are whole numbers of, so that the sum builds up no error.
    last.tenths.push(Math.round(point.kg * 10));
  }
  return months.map(({ year, month, tenths, lastAverage }) => ({
    year,
    month,
    days: tenths.length,
    lightest: Math.min(...tenths) / 10,
    heaviest: Math.max(...tenths) / 10,
    mean: tenths.reduce((sum, value) => sum + value, 0) / tenths.length / 10,
    lastAverage,
  }));
}
