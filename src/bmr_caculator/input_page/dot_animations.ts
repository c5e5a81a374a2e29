import { Interval } from '../../toolkit/curves';

/** Rises from `min` to `max` at t = 0.5 and falls back to `min` at t = 1. */
export class SinusoidalAnimation {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  transform(t: number): number {
    return this.min + (this.max - this.min) * Math.sin(Math.PI * t);
  }
}

/**
 * Pulses `loops` times around `startSize` with `amplitude` until `loopEnd`, then swells by
 * 2000 towards t = 1.
 */
export class LoopedSizeAnimation {
  constructor(
    readonly startSize: number,
    readonly amplitude: number,
    readonly loops: number,
    readonly loopEnd: number,
  ) {}

  transform(t: number): number {
    if (t < this.loopEnd) {
      return this.startSize + this.amplitude * Math.sin((2 * this.loops * Math.PI * t) / this.loopEnd);
    }
    return this.startSize + ((t - this.loopEnd) / (1 - this.loopEnd)) * 2000;
  }
}

export const dotCount = 10;
const dotOpacity = new SinusoidalAnimation(0.1, 0.5);

/** Dot i brightens and dims once per wave, 0.04 of the wave after the one on its left. */
export function dotOpacityAt(i: number, hint: number): number {
  return dotOpacity.transform(new Interval(0.04 * i, 0.04 * i + 0.5).transform(hint));
}

const transitionSize = new LoopedSizeAnimation(52, 30, 2, 0.8);
const sizeInterval = new Interval(0.3, 1.0);
const positionInterval = new Interval(0.15, 0.3);

export interface TransitionDotLayout {
  /** The dot's box; it never outgrows the screen. */
  readonly width: number;
  readonly height: number;
  readonly isCircle: boolean;
  /** 0 … 50: how far the dot has risen towards the middle. */
  readonly position: number;
  /** The overlay hides the page from the first step of the rise. */
  readonly opacity: number;
}

/**
 * The transition dot at submit-driver value `t` on a screen of `screen` size. With `reduced`
 * (less motion asked for) the overlay hides the page from the driver's start and the dot just
 * stands in the middle at its first size: no rise, pulse or swell.
 */
export function transitionDotLayout(
  t: number,
  screen: { width: number; height: number },
  sa: (n: number) => number,
  reduced = false,
): TransitionDotLayout {
  if (reduced) {
    const side = Math.min(sa(transitionSize.startSize), screen.width, screen.height);
    return { width: side, height: side, isCircle: true, position: 50, opacity: t > 0 ? 1 : 0 };
  }
  const size = sa(transitionSize.transform(sizeInterval.transform(t)));
  const width = Math.min(size, screen.width);
  const height = Math.min(size, screen.height);
  const position = Math.round(50 * positionInterval.transform(t));
  return { width, height, isCircle: width < 0.9 * screen.width, position, opacity: position >= 1 ? 1 : 0 };
}
