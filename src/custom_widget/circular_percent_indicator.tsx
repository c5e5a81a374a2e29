/*
 * Draws a fraction as an SVG ring with optional content in its centre. Each render checks the
 * percent, asks the animation hook for the fraction to show at this moment, and passes that
 * through the geometry helpers to get the layout, the arc paths and the paints. Only the arcs
 * follow the animated value: the progressbar role reports the target percent at once, so assistive
 * technology is not read every frame.
 */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

import { type Color, cssColor } from '../styleguide/colors';
import { px } from '../styleguide/text_styles';
import styles from './circular_percent_indicator.module.css';
import {
  checkPercent,
  type CircularStrokeCap,
  drawableFraction,
  ringArcs,
  ringGradient,
  ringLayout,
  ringPaints,
} from './percent_geometry';
import { useAnimatedPercent } from './use_animated_percent';

export type { CircularStrokeCap } from './percent_geometry';

export interface CircularPercentIndicatorProps {
  /** The filled fraction, 0 to 1; anything outside throws. */
  percent?: number;
  /** The ring's outer diameter: the control is `radius` wide and `radius` + `lineWidth` high. */
  radius: number;
  /**
   * Stroke width given to the ring's layout and paints; it also adds to the control's height.
   */
  lineWidth?: number;
  backgroundColor?: Color;
  /**
   * The arc is stroked with the fixed gradient, not with this colour, which goes only into the
   * computation of the paints.
   */
  progressColor?: Color;
  /**
   * Fills the surface behind the whole control, not the inside of the ring alone.
   */
  fillColor?: Color;
  /** Degrees clockwise from the top. */
  startAngle?: number;
  circularStrokeCap?: CircularStrokeCap;
  /**
   * Leaving this undefined omits the centre's wrapper element altogether.
   */
  center?: ComponentChildren;
  /**
   * When false, a new percent is drawn at once.
   */
  animation?: boolean;
  /**
   * In milliseconds, for the whole run however far the value has to move.
   */
  animationDuration?: number;
  /**
   * When true, a change from 0.3 to 0.6 runs from 0.3; otherwise it starts again from 0.
   */
  animateFromLastPercent?: boolean;
  /** Kept for callers; the DOM keeps every row of a list mounted, so state always survives. */
  addAutomaticKeepAlive?: boolean;
  /** What the fraction measures, read out by assistive technology. */
  label?: string;
}

/** A ring whose thick arc shows a fraction, with a fixed gradient and an offset shadow. */
export function CircularPercentIndicator({
  percent = 0,
  radius,
  lineWidth = 5,
  backgroundColor = 0xff448aff,
  progressColor = 0xfff44336,
  fillColor = 0x00000000,
  startAngle = 0,
  circularStrokeCap,
  center,
  animation = true,
  animationDuration = 500,
  animateFromLastPercent = false,
  label,
}: CircularPercentIndicatorProps) {
  // Throws during render, so a bad percent reaches the nearest error boundary before any of the
  // ring is built.
  checkPercent(percent);
  // A new start angle restarts the run even when the percent stays the same.
  const shown = useAnimatedPercent({
    percent,
    animation,
    animationDuration,
    animateFromLastPercent,
    restartKey: startAngle,
  });
  // SVG ids are shared by the whole document, so each ring needs its own or its url(#…) could pick
  // up another ring's gradient.
  const gradientId = `ring-gradient-${useId()}`;
  const layout = ringLayout(radius, lineWidth);
  // Built from the animated fraction, so the paths change from frame to frame; at 0 both are empty
  // and only the background circle is drawn.
  const arcs = ringArcs(layout, shown, startAngle);
  const paints = ringPaints({ lineWidth, backgroundColor, progressColor, circularStrokeCap });
  const { width, height } = layout;

  return (
    <div
      class={styles.surface}
      style={{ background: cssColor(fillColor) }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(drawableFraction(percent) * 100)}
    >
      <div class={styles.box} style={{ width: px(width), height: px(height) }}>
        <svg
          class={styles.painter}
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          data-shown={shown}
        >
          <defs>
            <radialGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              cx={ringGradient.cx}
              cy={ringGradient.cy}
              r={ringGradient.r}
            >
              {ringGradient.stops.map((stop) => (
                <stop key={stop.offset} offset={stop.offset} stop-color={cssColor(stop.color)} />
              ))}
            </radialGradient>
          </defs>
          <circle
            data-part="background"
            cx={layout.centerX}
            cy={layout.centerY}
            r={Math.max(0, layout.ringRadius)}
            fill="none"
            stroke={cssColor(paints.background.color)}
            stroke-width={paints.background.width}
          />
          {arcs.shadowPath !== '' && (
            <path
              data-part="shadow"
              d={arcs.shadowPath}
              fill="none"
              stroke={cssColor(paints.shadow.color)}
              stroke-width={paints.shadow.width}
              stroke-linecap={paints.shadow.cap}
            />
          )}
          {arcs.progressPath !== '' && (
            <path
              data-part="progress"
              d={arcs.progressPath}
              fill="none"
              stroke={`url(#${gradientId})`}
              stroke-opacity={paints.progress.opacity}
              stroke-width={paints.progress.width}
              stroke-linecap={paints.progress.cap}
            />
          )}
        </svg>
        {center !== undefined && <div class={styles.center}>{center}</div>}
      </div>
    </div>
  );
}
