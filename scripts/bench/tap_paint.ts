/** Which frame painted each tap's change: the pure part of `taps_to_paint.ts`. */
import type { TapEvent } from './probe';

/** The tabs tapped, in order: each tap chooses another tab than the one shown. */
export const TAPPED_TABS = ['饮食', '热量表', '锻炼', '饮食', '热量表', '锻炼', '饮食'] as const;
export type Tab = (typeof TAPPED_TABS)[number];

/** One run: per tap in order, ms from its touch to the frame that painted it, or null if none did. */
export type TapsRun = (number | null)[];

/** A frame that showed another tab chosen: when its callback read the bar, and when a message from there ran. */
export interface Chosen {
  label: string | null;
  checked: number;
  painted: number;
}

/** The Event Timing entries' part here: when a tap's event began, and when the frame after its handlers was presented. */
export type Presented = Pick<TapEvent, 'start' | 'presented'>;

/** How near its touch an event's start must be to be that tap's: the touch's end is sent with it. */
const SAME_TAP_MS = 50;

/**
 * How far an Event Timing presentation can lie from the true one: the browser rounds an entry's
 * duration to 8 ms, so a frame checked up to 4 ms after the rounded time may be the one presented.
 */
const PRESENTED_ROUNDING_MS = 4;

/**
 * Each tap's time to its painted change. The change is the first frame after the touch that
 * showed the tab chosen, before the next tap of the same tab would show the same. If that frame
 * began before the presentation that the tap's own events report (those of 16 ms or more, to
 * within their rounding), the handlers made the change and that presentation drew it; otherwise
 * the change came later, and its frame's message tells when it was drawn.
 */
export function toPaint(
  touches: readonly number[],
  chosen: readonly Chosen[],
  events: readonly Presented[],
): TapsRun {
  return TAPPED_TABS.map((label, index) => {
    const touch = touches[index];
    if (touch === undefined) return null;
    const nextSame = TAPPED_TABS.findIndex((other, later) => later > index && other === label);
    const until = nextSame === -1 ? Infinity : (touches[nextSame] ?? Infinity);
    const shown = chosen.find(
      (frame) => frame.label === label && frame.checked >= touch && frame.checked < until,
    );
    if (!shown) return null;
    const presented = Math.max(
      -Infinity,
      ...events
        .filter((event) => Math.abs(event.start - touch) < SAME_TAP_MS)
        .map((event) => event.presented),
    );
    return (shown.checked <= presented + PRESENTED_ROUNDING_MS ? presented : shown.painted) - touch;
  });
}
