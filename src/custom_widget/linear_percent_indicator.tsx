import { type Color, cssColor } from '../styleguide/colors';
import { px } from '../styleguide/text_styles';
import { appFrameSize } from '../utils/size_config';
import styles from './linear_percent_indicator.module.css';
import {
  barCaps,
  barLayout,
  barLines,
  barProgressVisible,
  barTextOrigin,
  checkPercent,
  drawableFraction,
  type EdgeInsets,
  type MyLinearStrokeCap,
} from './percent_geometry';
import { useAnimatedPercent } from './use_animated_percent';

export type { EdgeInsets, MyLinearStrokeCap } from './percent_geometry';

/** Placement of the bar along its row. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface MyLinearpercentIndicatorProps {
  /** The filled fraction, 0 to 1; anything outside throws. */
  percent?: number;
  width: number;
  /** The stroke width; the bar's own box is half as high, and the strokes overhang it. */
  lineHeight?: number;
  backgroundColor?: Color;
  progressColor?: Color;
  fillColor?: Color;
  content?: string;
  /** The text's colour, white unless given. */
  contentColor?: Color;
  isRTL?: boolean;
  linearStrokeCap?: MyLinearStrokeCap;
  padding?: EdgeInsets;
  alignment?: MainAxisAlignment;
  animation?: boolean;
  animationDuration?: number;
  animateFromLastPercent?: boolean;
  /** Kept for callers; the DOM keeps every row of a list mounted, so state always survives. */
  addAutomaticKeepAlive?: boolean;
  /** What the fraction measures, read out by assistive technology. */
  label?: string;
}

/** A horizontal bar showing a fraction, with a line of text painted over it. */
export function MyLinearpercentIndicator({
  percent = 0,
  width,
  lineHeight = 5,
  backgroundColor = 0xffb8c7cb,
  progressColor = 0xfff44336,
  fillColor = 0x00000000,
  content = '',
  contentColor = 0xffffffff,
  isRTL = false,
  linearStrokeCap,
  padding = {},
  alignment = 'start',
  animation = false,
  animationDuration = 500,
  animateFromLastPercent = false,
  label,
}: MyLinearpercentIndicatorProps) {
  checkPercent(percent);
  const shown = useAnimatedPercent({ percent, animation, animationDuration, animateFromLastPercent });
  const layout = barLayout(width, lineHeight, padding);
  const { paintWidth: w, paintHeight: h } = layout;
  const lines = barLines(w, h, shown, isRTL);
  const caps = barCaps(linearStrokeCap);
  // The text is placed by the whole screen's width (the app frame's), not by the bar's.
  const text = barTextOrigin(appFrameSize()?.clientWidth ?? 0, content, h);

  return (
    <div
      class={styles.row}
      style={{ background: cssColor(fillColor), justifyContent: justify[alignment] }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(drawableFraction(percent) * 100)}
      aria-valuetext={content === '' ? undefined : content}
    >
      <div
        class={styles.box}
        style={{
          width: px(layout.boxWidth),
          height: px(layout.boxHeight),
          padding: [padding.top, padding.right, padding.bottom, padding.left]
            .map((side) => px(side ?? 0))
            .join(' '),
        }}
      >
        <div class={styles.painter}>
          <svg class={styles.lines} width={w} height={h} aria-hidden="true" data-shown={shown}>
            <line
              data-part="background"
              {...lines.background}
              stroke={cssColor(backgroundColor)}
              stroke-width={lineHeight}
              stroke-linecap={caps.background}
            />
            <line
              data-part="progress"
              {...lines.progress}
              stroke={cssColor(progressColor)}
              stroke-opacity={barProgressVisible(shown) ? undefined : 0}
              stroke-width={lineHeight}
              stroke-linecap={caps.progress}
            />
          </svg>
          {content !== '' && (
            <span
              class={styles.content}
              style={{ left: px(text.x), top: px(text.y), color: cssColor(contentColor) }}
              aria-hidden="true"
            >
              {content}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
