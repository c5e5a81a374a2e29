import { type Color, cssColor } from '../../styleguide/colors';
import { timerDial } from './timer_dial';

export interface TimerPainterProps {
  /** The countdown driver's value: 1 at the start, 0 at the end. */
  value: number;
  /** The track under the arc. */
  backgroundColor: Color;
  /** The elapsed arc. */
  color: Color;
}

/** The dial's own units; strokes keep their 5 px whatever size the dial is drawn at. */
const SIDE = 100;
const STROKE = 5;

/** The countdown dial: a grey track and the elapsed arc, both 5 px with round ends. */
export function TimerPainter({ value, backgroundColor, color }: TimerPainterProps) {
  const dial = timerDial(SIDE, value);
  return (
    <svg viewBox={`0 0 ${SIDE} ${SIDE}`} width="100%" height="100%" overflow="visible" aria-hidden="true">
      <circle
        data-part="track"
        cx={dial.cx}
        cy={dial.cy}
        r={dial.r}
        fill="none"
        stroke={cssColor(backgroundColor)}
        stroke-width={STROKE}
        stroke-linecap="round"
        vector-effect="non-scaling-stroke"
      />
      {dial.arcPath !== '' && (
        <path
          data-part="arc"
          d={dial.arcPath}
          fill="none"
          stroke={cssColor(color)}
          stroke-width={STROKE}
          stroke-linecap="round"
          vector-effect="non-scaling-stroke"
        />
      )}
    </svg>
  );
}
