import { formatKg, type WeightPoint } from '../model/weights';
import { appFrameSize } from '../utils/size_config';
import styles from './weight_chart.module.css';
import { chartGeometry, PLOT, PLOT_WIDTH, VIEW } from './weight_chart_geometry';
import { weightMonths } from './weight_months';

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
 * The plot's width in pixels: the chart is drawn across the card, a little narrower than the
 * app's frame, so this is a column or two more than it has, never fewer.
 */
function plotColumns(): number {
  const frameWidth = appFrameSize()?.clientWidth ?? 0;
  return frameWidth > 0 ? Math.ceil((frameWidth * PLOT_WIDTH) / VIEW.width) : PLOT_WIDTH;
}

/**
 * The weights and their 7-day average as two lines. The drawing is for the eye only: a screen
 * reader reads the range month by month from the table behind it, which is hidden from view.
 */
export function WeightChart({ points, firstDay, lastDay, caption }: WeightChartProps) {
  const chart = chartGeometry(points, firstDay, lastDay, plotColumns());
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
            <th scope="col">月份</th>
            <th scope="col">记录天数</th>
            <th scope="col">最轻（公斤）</th>
            <th scope="col">最重（公斤）</th>
            <th scope="col">平均（公斤）</th>
            <th scope="col">月末7日平均（公斤）</th>
          </tr>
        </thead>
        <tbody>
          {weightMonths(points).map((month) => (
            <tr key={`${month.year}-${month.month}`}>
              <th scope="row">{`${month.year}年${month.month}月`}</th>
              <td>{month.days}</td>
              <td>{formatKg(month.lightest)}</td>
              <td>{formatKg(month.heaviest)}</td>
              <td>{formatKg(month.mean)}</td>
              <td>{formatKg(month.lastAverage)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
