/**
 * How a route enters and leaves, as plain data and pure functions.
 *
 * - `RouteOptions`: what a caller may ask for when it pushes a page.
 *   `transition`: 'slide' (default: the page slides in from the right over 300 ms),
 *   'fade' (opacity follows the route's animation, 500 ms in and 500 ms out) or 'none'.
 *   `duration` / `reverseDuration` override the transition's own length (ms).
 *   `opaque` (default true, false for modal routes): an opaque route hides the routes below
 *   once it is fully shown. `modal` draws a barrier under the page that stops taps reaching
 *   the routes below; `barrierDismissible` (default true for modal routes) pops the route,
 *   answering `undefined`, when the barrier is tapped; `barrierColor` paints it.
 * - `fadeRoute()`: the options of a full-screen fade route (500 ms in and out).
 * - `transitionStyle(transition, value, status)`: the page's inline style at an animation value.
 * - `hiddenRoutes(layers)`: which layers are fully covered and need not be drawn.
 */
import type { AnimationStatus } from './animation_controller';
import { Curves } from './curves';

export type Transition = 'slide' | 'fade' | 'none';

export interface RouteOptions {
  transition?: Transition;
  duration?: number;
  reverseDuration?: number;
  opaque?: boolean;
  modal?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface ResolvedRouteOptions {
  readonly transition: Transition;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly opaque: boolean;
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

export const TRANSITION_DURATIONS: Readonly<Record<Transition, number>> = {
  slide: 300,
  fade: 500,
  none: 0,
};

/** Black at 54 %, the toolkit's usual modal barrier. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export function resolveRouteOptions(options: RouteOptions = {}): ResolvedRouteOptions {
  const transition = options.transition ?? 'slide';
  const modal = options.modal ?? false;
  const duration = nonNegative(options.duration, TRANSITION_DURATIONS[transition]);
  return {
    transition,
    duration,
    reverseDuration: nonNegative(options.reverseDuration, duration),
    opaque: options.opaque ?? !modal,
    modal,
    barrierDismissible: modal && (options.barrierDismissible ?? true),
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
  };
}

/** A full-screen page that fades in and out over 500 ms and keeps its state while covered. */
export function fadeRoute(): RouteOptions {
  return { transition: 'fade' };
}

// A type alias rather than an interface, so that it fits where an inline style is expected.
export type TransitionStyle = { transform?: string; opacity?: number };

/**
 * The page's style at animation `value` (0 off screen, 1 shown). A fully shown page gets no
 * transform at all, so it makes no containing block for its fixed descendants.
 */
export function transitionStyle(
  transition: Transition,
  value: number,
  status: AnimationStatus,
): TransitionStyle {
  if (value >= 1 || transition === 'none') return {};
  if (transition === 'fade') return { opacity: value };
  // Going back runs the same curve mirrored, as the platform's slide does.
  const curve = Curves.fastOutSlowIn;
  const shown = status === 'reverse' ? 1 - curve.transform(1 - value) : curve.transform(value);
  return { transform: `translate3d(${round((1 - shown) * 100)}%, 0, 0)` };
}

export interface CoverLayer {
  readonly opaque: boolean;
  /** Fully shown and staying: its animation has completed and it is not on its way out. */
  readonly settled: boolean;
}

/** A layer is hidden when an opaque, settled layer lies anywhere above it. */
export function hiddenRoutes(layers: readonly CoverLayer[]): boolean[] {
  const hidden = new Array<boolean>(layers.length).fill(false);
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    hidden[i] = covered;
    const layer = layers[i];
    if (layer?.opaque && layer.settled) covered = true;
  }
  return hidden;
}

function nonNegative(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function round(percent: number): number {
  return Math.round(percent * 1000) / 1000;
}
