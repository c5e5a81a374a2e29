/**
 * The maths of dragging a bottom sheet, without a DOM.
 * - `DRAG_SLOP`: how far (px) a pointer moves before it counts as a drag; below it a tap stays a tap.
 * - `draggedValue(startValue, dy, height)`: the sheet's shown fraction after a drag of `dy` px down.
 * - `VelocityTracker`: the pointer's recent vertical speed (px/ms) from timed samples.
 * - `dragOutcome(value, velocity)`: where a released sheet goes, 'close' or 'open'.
 */

export const DRAG_SLOP = 6;
/** A release below this shown fraction, that is past 30 % of the height, closes the sheet. */
export const CLOSE_FRACTION = 0.7;
/** A flick of 700 px/s or faster decides by its direction alone. */
export const FLICK_VELOCITY = 0.7;
/** Samples older than this at release do not count towards the speed. */
const VELOCITY_WINDOW = 100;

export function draggedValue(startValue: number, dy: number, height: number): number {
  if (!(height > 0)) return startValue;
  return Math.min(1, Math.max(0, startValue - dy / height));
}

export type DragOutcome = 'close' | 'open';

export function dragOutcome(value: number, velocity: number): DragOutcome {
  if (velocity >= FLICK_VELOCITY) return 'close';
  if (velocity <= -FLICK_VELOCITY) return 'open';
  return value < CLOSE_FRACTION ? 'close' : 'open';
}

export class VelocityTracker {
  private samples: { time: number; y: number }[] = [];

  add(time: number, y: number): void {
    this.samples.push({ time, y });
    this.samples = this.samples.filter((sample) => time - sample.time <= VELOCITY_WINDOW);
  }

  /** Vertical speed in px/ms, down positive; 0 without two samples apart in time. */
  velocity(now: number): number {
    const recent = this.samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return (last.y - first.y) / (last.time - first.time);
  }
}
