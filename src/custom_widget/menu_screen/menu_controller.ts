import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { Curves, Interval } from '../../toolkit/curves';
import { now } from '../../toolkit/frame_clock';
import { Observable } from '../../toolkit/observable';
import { sampleAdaptively, sampledKeyframes } from './glide';

export type MenuState = 'closed' | 'opening' | 'open' | 'closing';

export const MENU_DURATION_MS = 250;

const stateOfStatus: Record<AnimationStatus, MenuState> = {
  forward: 'opening',
  reverse: 'closing',
  completed: 'open',
  dismissed: 'closed',
};

/** A run of the driver: its value goes linearly from `from` to `to` over `duration` ms from `startedAt`. */
export interface MenuRun {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
}

/** The side menu's state machine over a 250 ms driver; notifies on every frame and every change. */
export class MenuController extends Observable {
  state: MenuState = 'closed';
  /** The latest run started, so that a view can play it off the main thread as a whole. */
  run: MenuRun | undefined;
  private readonly driver = new AnimationController({ duration: MENU_DURATION_MS });

  constructor() {
    super();
    this.driver.addListener(() => {
      this.notifyListeners();
    });
    this.driver.addStatusListener((status) => {
      this.state = stateOfStatus[status];
      this.notifyListeners();
    });
  }

  get percentOpen(): number {
    return this.driver.value;
  }

  open(): void {
    this.startRun(1);
    void this.driver.forward();
  }

  close(): void {
    this.startRun(0);
    void this.driver.reverse();
  }

  // Set before the driver starts, as its status listeners already read it; the driver scales
  // its duration by the distance left, as here.
  private startRun(to: number): void {
    const from = this.driver.value;
    this.run = { from, to, startedAt: now(), duration: MENU_DURATION_MS * Math.abs(to - from) };
  }

  /** Opens a closed menu and closes an open one; does nothing while it moves. */
  toggle(): void {
    if (this.state === 'open') this.close();
    else if (this.state === 'closed') this.open();
  }

  dispose(): void {
    this.driver.dispose();
  }
}

const scaleDown = new Interval(0, 0.3, Curves.easeOut);
const scaleUp = new Interval(0, 1, Curves.easeOut);
const slideOut = new Interval(0, 1, Curves.easeOut);
const slideIn = new Interval(0, 1, Curves.easeOut);

/** How far the content has slid (0 to 1) and shrunk (0 to 1) for a menu state and driver value. */
export function zoomFractions(state: MenuState, value: number): { slide: number; scale: number } {
  switch (state) {
    case 'closed':
      return { slide: 0, scale: 0 };
    case 'open':
      return { slide: 1, scale: 1 };
    case 'opening':
      return { slide: slideOut.transform(value), scale: scaleDown.transform(value) };
    case 'closing':
      return { slide: slideIn.transform(value), scale: scaleUp.transform(value) };
  }
}

export const MENU_SLIDE_PX = 275;

/** The content's transform about the middle of its left edge: scale first, then the slide. */
export function zoomTransform(
  state: MenuState,
  value: number,
): { scale: number; translateX: number; radius: number } {
  const { slide, scale } = zoomFractions(state, value);
  return { scale: 1 - 0.2 * scale, translateX: MENU_SLIDE_PX * slide, radius: 10 * value };
}

/**
 * How far a run's drawn transform may stray from its curves, in px at the content's farthest
 * point from the scaling origin (a corner of a phone screen lies about 620 px from the middle of
 * its left edge).
 */
const SAMPLE_TOLERANCE_PX = 0.1;
const REACH_PX = 620;

const keyframeCache = new Map<string, Keyframe[]>();

/**
 * A run as keyframes for the content's transform, sampled along its curves closely enough that
 * the straight steps between them do not show; the full runs are worked out once. The rounding
 * follows the driver's value linearly and needs only its two ends.
 */
export function zoomKeyframes(state: MenuState, run: MenuRun): { transform: Keyframe[]; radius: number[] } {
  const key = `${state}:${run.from}:${run.to}:${run.duration}`;
  let transform = keyframeCache.get(key);
  if (!transform) {
    const valueAt = (time: number): number =>
      run.from + ((run.to - run.from) * time) / Math.max(1, run.duration);
    const sampled = sampleAdaptively(
      (time) => {
        const { translateX, scale } = zoomTransform(state, valueAt(time));
        return [translateX, scale];
      },
      run.duration,
      SAMPLE_TOLERANCE_PX,
      ([x1 = 0, s1 = 1], [x2 = 0, s2 = 1]) => Math.abs(x1 - x2) + Math.abs(s1 - s2) * REACH_PX,
    );
    transform = sampledKeyframes(sampled, ([x = 0, s = 1]) => ({
      transform: `translateX(${x}px) scale(${s})`,
    }));
    // Runs turned back part-way have keys of their own; the cache stays small.
    if (keyframeCache.size > 8) keyframeCache.clear();
    keyframeCache.set(key, transform);
  }
  return { transform, radius: [10 * run.from, 10 * run.to] };
}
