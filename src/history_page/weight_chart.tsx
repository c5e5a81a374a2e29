/*
 * Draws the weight log twice from the same points: as an SVG and as a table. Positions and tick
 * labels come ready from chartGeometry, so this component does no scaling itself; the table goes
 * back to the points for full dates and both kilogram values. PLOT and VIEW are shared with the
 * geometry, which keeps the axis and grid lines in step with the paths.
 */
import { formatKg, type WeightPoint } from '../model/weights';
import styles from './weight_chart.module.css';
import { chartGeometry, dateOfDay, PLOT, VIEW } from './weight_chart_geometry';

export interface WeightChartProps {
  /** The range's points, oldest first; at least one. */
  points: readonly WeightPoint[];
  /**
   * Calendar day numbers of the range's two ends. They set the time axis, so it can reach beyond
   * the first and last points.
   */
  firstDay: number;
  lastDay: number;
  /** What the points are, for the table behind the chart ("最近30天的体重"). */
  caption: string;
}

/**
 * With the year, which the short labels on the axis leave out.
 */
function longDate(day: number): string {
  const date = dateOfDay(day);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The weights and their 7-day average as two lines. The drawing is for the eye only: a screen
 * reader reads the same points from the table behind it, which is hidden from view.
 */
export function WeightChart({ points, firstDay, lastDay, caption }: WeightChartProps) {
  // Needs at least one point: the scale is built from a minimum and a maximum, which are infinite
  // for an empty list.
  const chart = chartGeometry(points, firstDay, lastDay);
  // Later shapes paint over earlier ones, so the weights lie above their average and the dots
  // above both. The outer date labels grow inwards from their ticks: the last stands at 306 in a
  // box 320 wide, too near the edge to be centred. Kilogram labels can serve as keys because the
  // geometry drops repeated ones.
  return (
    <div class={styles.chart}>
      <svg
        class={styles.svg}
        viewBox={`0 0 ${VIEW.width} ${VIEW.height}`}
        aria-hidden="true"
        focusable="false"
      >
        {chart.kgTicks.map((tick) => (
          <g key={tick.label}>
            <line class={styles.grid} x1={PLOT.left} x2={PLOT.right} y1={tick.at} y2={tick.at} />
            <text class={styles.kgLabel} x={PLOT.left - 6} y={tick.at} dy="0.35em">
              {tick.label}
            </text>
          </g>
        ))}
        <line class={styles.axis} x1={PLOT.left} x2={PLOT.right} y1={PLOT.bottom} y2={PLOT.bottom} />
        {chart.dateTicks.map((tick, i) => (
          <text
            key={i}
            class={styles.dateLabel}
            x={tick.at}
            y={PLOT.bottom + 16}
            text-anchor={i === 0 ? 'start' : i === chart.dateTicks.length - 1 ? 'end' : 'middle'}
          >
            {tick.label}
          </text>
        ))}
        <path class={styles.average} d={chart.averages} />
        <path class={styles.weight} d={chart.weights} />
        {chart.dots.map((dot) => (
          <circle key={`${dot.x}`} class={styles.dot} cx={dot.x} cy={dot.y} r={2.5} />
        ))}
      </svg>
      <div class={styles.legend} aria-hidden="true">
        <span class={styles.weightKey}>体重（公斤）</span>
        <span class={styles.averageKey}>7日平均</span>
      </div>
      <table class={styles.hidden}>
        <caption>{caption}</caption>
        <thead>
          <tr>
            <th scope="col">日期</th>
            <th scope="col">体重（公斤）</th>
            <th scope="col">7日平均（公斤）</th>
          </tr>
        </thead>
        <tbody>
          {points.map((point) => (
            <tr key={point.date}>
              <th scope="row">{longDate(point.day)}</th>
              <td>{formatKg(point.kg)}</td>
              <td>{formatKg(point.average)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
