/** The top of the circle, where the arc starts: 3π/2 in a y-down frame. */
export const DIAL_START_ANGLE = 4.71238898038469;

export interface TimerDial {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Radians; negative is counter-clockwise on screen. */
  readonly sweep: number;
  /** SVG path of the elapsed arc, "" while nothing has elapsed. */
  readonly arcPath: string;
}

function point(cx: number, cy: number, r: number, angle: number): string {
  return `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
}

/**
 * The dial of a countdown on a square of side `size`: a full circle of radius size/2 about the
 * centre, and over it an arc from the top sweeping −(1 − value) × 2π, counter-clockwise, that
 * is empty at the start and closes the circle at zero.
 */
export function timerDial(size: number, value: number): TimerDial {
  const cx = size / 2;
  const cy = size / 2;
  const r = size / 2;
  const left = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const sweep = -(1 - left) * 2 * Math.PI;
  if (sweep === 0 || r <= 0) return { cx, cy, r, sweep, arcPath: '' };

  const start = point(cx, cy, r, DIAL_START_ANGLE);
  // SVG cannot draw a closed circle as one arc: a full turn goes through the bottom in two halves.
  if (Math.abs(sweep) >= 2 * Math.PI) {
    const half = point(cx, cy, r, DIAL_START_ANGLE - Math.PI);
    return { cx, cy, r, sweep, arcPath: `M ${start} A ${r} ${r} 0 0 0 ${half} A ${r} ${r} 0 0 0 ${start}` };
  }
  const end = point(cx, cy, r, DIAL_START_ANGLE + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  // Sweep flag 0: towards decreasing angles, counter-clockwise on a y-down screen.
  return { cx, cy, r, sweep, arcPath: `M ${start} A ${r} ${r} 0 ${large} 0 ${end}` };
}
