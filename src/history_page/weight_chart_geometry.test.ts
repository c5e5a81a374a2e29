/*
 * Checks the chart's numbers without drawing anything: where points and labels land in the view
 * box, and which points survive thinning. Dates become day numbers and pass through `withAverages`
 * first, because the vertical scale takes in the averages as well as the weights.
 */
import { describe, expect, it } from 'vitest';

import { dayOf, withAverages } from '../model/weights';
import { chartGeometry, PLOT, thinToColumns } from './weight_chart_geometry';

const day = (date: string): number => dayOf(date) ?? NaN;
const points = (...pairs: [string, number][]) =>
  withAverages(pairs.map(([date, kg]) => ({ date, kg, day: day(date) })));

describe('chartGeometry', () => {
  const first = day('2026-11-21');
  // The range spans 29 days, so its middle, 14.5 days on, rounds up to 15 and is labelled 6
  // December.
  const last = day('2026-12-20');

  it('spreads the range evenly across and the lightest to the heaviest from bottom to top', () => {
    const chart = chartGeometry(points(['2026-11-21', 72], ['2026-12-20', 74]), first, last);
    const [start, end] = chart.dots;
    // The 6 is the geometry's inset, which keeps dots off the plot's edges: the first point lies
    // at 46, 146 and the last at 306, 20.
    expect(start).toEqual({ x: PLOT.left + 6, y: PLOT.bottom - 6 });
    expect(end).toEqual({ x: PLOT.right - 6, y: PLOT.top + 6 });
    expect(chart.kgTicks.map(({ label }) => label)).toEqual(['74.0', '72.0']);
    expect(chart.dateTicks.map(({ label }) => label)).toEqual(['11月21日', '12月6日', '12月20日']);
    expect(chart.weights).toBe(`M${start?.x} ${start?.y}L${end?.x} ${end?.y}`);
  });

  it('draws one weight as a dot at mid height with one label', () => {
    const chart = chartGeometry(points(['2026-12-01', 70]), first, last);
    expect(chart.dots).toHaveLength(1);
    // A single 70 is given the scale 69.5 to 70.5, which puts it halfway, at 83.
    expect(chart.dots[0]?.y).toBe((PLOT.top + PLOT.bottom) / 2);
    expect(chart.kgTicks.map(({ label }) => label)).toEqual(['70.0']);
  });

  it('keeps a tenth of a kilogram from filling the height', () => {
    const chart = chartGeometry(points(['2026-12-01', 70], ['2026-12-02', 70.1]), first, last);
    const [lower, upper] = chart.dots;
    // The scale covers a full kilogram over 126 units, so 0.1 kg rises 12.6, under the limit of
    // 27.6.
    expect((lower?.y ?? 0) - (upper?.y ?? 0)).toBeLessThan((PLOT.bottom - PLOT.top) / 5);
  });

  it('leaves out the dots where they would run together', () => {
    // 32 days, 1 November to 2 December: one more than the 31 dots allowed, yet too few to be
    // thinned.
    const many = Array.from(Array(32).keys(), (i): [string, number] => [
      `2026-${i < 30 ? '11' : '12'}-${String((i % 30) + 1).padStart(2, '0')}`,
      70,
    ]);
    expect(chartGeometry(points(...many), first - 30, last).dots).toEqual([]);
  });
});

describe('thinToColumns', () => {
  const daily = (kgs: readonly number[]) => kgs.map((kg, day) => ({ day, kg }));

  it.each([
    ['keeps a range with no more points than columns', daily([70, 71, 72]), 3, [0, 1, 2]],
    // Columns of two days: [0,1] [2,3] [4,5]; a flat column keeps one point, a column's rise and dip both stay.
    [
      'keeps the lightest and heaviest of each column in their order',
      daily([70, 70, 72, 69, 71, 73]),
      3,
      [0, 2, 3, 4, 5],
    ],
    ['keeps one point of a column where all weigh the same', daily([70, 70, 70, 70]), 2, [0, 2]],
  ])('%s', (...[, points, columns, days]) => {
    // Days are the array's indexes, so the range ends at length - 1. That last day would fall in
    // column `columns` and is held in the one before.
    expect(thinToColumns(points, 0, points.length - 1, columns).map((point) => point.day)).toEqual(days);
  });

  it('draws ten years of daily weights with at most two points a column, the extremes kept', () => {
    // The weights climb from 70.0 to 73.6 in steps of 0.1 and start over, so the extremes are
    // known.
    const kgs = Array.from(Array(3650).keys(), (i) => 70 + (i % 37) / 10);
    const last = kgs.length - 1;
    const chart = chartGeometry(withAverages(kgs.map((kg, day) => ({ date: '', kg, day }))), 0, last, 300);
    // A path of n points splits at "L" into n pieces, and 300 columns of two points make 600.
    expect(chart.weights.split('L').length).toBeLessThanOrEqual(600);
    expect(chart.kgTicks.map(({ label }) => label)).toEqual(['73.6', '70.0']);
  });
});
