/**
 * The weight chart's drawing, worked out apart from the SVG: where each point goes in a fixed
 * 320 × 180 view box (drawn at the card's width, so at 360 px its text is about its own size)
 * and which labels the axes carry.
 */
import { formatKg, type WeightPoint } from '../model/weights';

export const VIEW = { width: 320, height: 180 } as const;
/** The plot inside the view box: room on the left for the kilograms, below for the dates. */
export const PLOT = { left: 40, right: 312, top: 14, bottom: 152 } as const;
/** Keeps the extreme points and their dots off the plot's edges. */
const INSET = 6;
const MIN_SPAN_KG = 1;
/** About a month of daily weights: more dots than that run together at 360 px. */
const MAX_DOTS = 31;

export interface Tick {
  readonly at: number;
  readonly label: string;
}

export interface ChartGeometry {
  /** SVG path data of the weights and of their 7-day averages. */
  readonly weights: string;
  readonly averages: string;
  readonly dots: readonly { readonly x: number; readonly y: number }[];
  /** The lightest and heaviest kilograms shown, at their heights; one when they are the same. */
  readonly kgTicks: readonly Tick[];
  /** The range's first, middle and last dates, at their places across. */
  readonly dateTicks: readonly Tick[];
}

/** Local midnight of a calendar day number (days from 1970-01-01). */
export function dateOfDay(day: number): Date {
  return new Date(1970, 0, 1 + day);
}

function shortDate(day: number): string {
  const date = dateOfDay(day);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

const round = (value: number): number => Math.round(value * 10) / 10;

function pathOf(points: readonly { x: number; y: number }[]): string {
  return points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('');
}

/** The plot's width in view box units. */
export const PLOT_WIDTH = PLOT.right - PLOT.left;

/**
 * The points a plot `columns` pixels wide can show: of the points that fall in one column, the
 * lightest and the heaviest, in their order, so that the line keeps every rise and dip it would
 * draw in that column. A range with no more points than columns is kept as it is.
 */
export function thinToColumns<T extends { readonly day: number; readonly kg: number }>(
  points: readonly T[],
  firstDay: number,
  lastDay: number,
  columns: number,
): readonly T[] {
  const count = Math.max(1, Math.floor(columns));
  if (points.length <= count) return points;
  const spanDays = Math.max(1, lastDay - firstDay);
  const columnOf = (point: T): number =>
    Math.min(count - 1, Math.max(0, Math.floor(((point.day - firstDay) / spanDays) * count)));
  const kept: T[] = [];
  let column = -1;
  let lightest: T | undefined;
  let heaviest: T | undefined;
  const flush = (): void => {
    if (!lightest || !heaviest) return;
    if (lightest === heaviest) kept.push(lightest);
    else kept.push(...(lightest.day < heaviest.day ? [lightest, heaviest] : [heaviest, lightest]));
  };
  for (const point of points) {
    const at = columnOf(point);
    if (at !== column) {
      flush();
      column = at;
      lightest = point;
      heaviest = point;
    } else {
      if (point.kg < (lightest?.kg ?? Infinity)) lightest = point;
      if (point.kg > (heaviest?.kg ?? -Infinity)) heaviest = point;
    }
  }
  flush();
  return kept;
}

/**
 * Lays out `points` over the calendar days `firstDay` to `lastDay`. Time runs evenly across, so
 * a week without entries takes a week's width. The lightest and the heaviest weight or average
 * shown span the plot's height, or a kilogram around them when they lie closer. Dots mark the
 * weights while there are few enough to tell apart. The lines are drawn through the points that
 * a plot `columns` pixels wide can show (`thinToColumns`), so a long range costs the page no more
 * than its width does.
 */
export function chartGeometry(
  allPoints: readonly WeightPoint[],
  firstDay: number,
  lastDay: number,
  columns: number = PLOT_WIDTH,
): ChartGeometry {
  const points = thinToColumns(allPoints, firstDay, lastDay, columns);
  const values = points.flatMap(({ kg, average }) => [kg, average]);
  const low = Math.min(...values);
  const high = Math.max(...values);
  // At least a kilogram from bottom to top, so that a tenth's change does not fill the height.
  const middleKg = (low + high) / 2;
  const bottomKg = Math.min(low, middleKg - MIN_SPAN_KG / 2);
  const topKg = Math.max(high, middleKg + MIN_SPAN_KG / 2);
  const spanDays = Math.max(1, lastDay - firstDay);
  const xOf = (day: number): number =>
    round(PLOT.left + INSET + ((day - firstDay) / spanDays) * (PLOT.right - PLOT.left - 2 * INSET));
  const yOf = (kg: number): number =>
    round(
      PLOT.bottom - INSET - ((kg - bottomKg) / (topKg - bottomKg)) * (PLOT.bottom - PLOT.top - 2 * INSET),
    );
  const weights = points.map((point) => ({ x: xOf(point.day), y: yOf(point.kg) }));
  const kgTicks = [high, low]
    .map((kg) => ({ at: yOf(kg), label: formatKg(kg) }))
    .filter((tick, i, ticks) => ticks.findIndex((other) => other.label === tick.label) === i);
  const middleDay = Math.round((firstDay + lastDay) / 2);
  return {
    weights: pathOf(weights),
    averages: pathOf(points.map((point) => ({ x: xOf(point.day), y: yOf(point.average) }))),
    dots: allPoints.length <= MAX_DOTS ? weights : [],
    kgTicks,
    dateTicks: [firstDay, middleDay, lastDay].map((day) => ({ at: xOf(day), label: shortDate(day) })),
  };
}
