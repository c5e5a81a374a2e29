/*
 * Checks the dot animations at points worked out by hand: the sine wave and its delay per dot, the
 * pulse with its final swell, and the transition dot's layout. The layout cases use one fixed
 * screen and an identity scale, so expected sizes are the unscaled ones.
 */
import { describe, expect, it } from 'vitest';

import {
  dotOpacityAt,
  LoopedSizeAnimation,
  SinusoidalAnimation,
  transitionDotLayout,
} from './dot_animations';

const identity = (n: number): number => n;
const screen = { width: 412, height: 650 };

describe('SinusoidalAnimation', () => {
  it.each([
    [0, 0.1],
    [0.25, 0.1 + 0.4 * Math.SQRT1_2],
    [0.5, 0.5],
    [1, 0.1],
  ])('at %f gives %f', (t, expected) => {
    expect(new SinusoidalAnimation(0.1, 0.5).transform(t)).toBeCloseTo(expected, 9);
  });

  it('lights each dot 0.04 of the wave after the one on its left', () => {
    // Dot 0 runs from 0 to 0.5 and peaks at 0.25; dot 3 runs from 0.12 to 0.62 and peaks at 0.37.
    // Dot 9 starts at 0.36, so at 0.3 it still has the minimum.
    expect(dotOpacityAt(0, 0.25)).toBeCloseTo(0.5, 9);
    expect(dotOpacityAt(3, 0.37)).toBeCloseTo(0.5, 9);
    expect(dotOpacityAt(9, 0.3)).toBeCloseTo(0.1, 9);
  });
});

describe('LoopedSizeAnimation', () => {
  // Two loops in 0.8 make 0.4 a loop, with the peak at 0.1 and the trough at 0.3. The swell is
  // linear, so 0.9 is halfway: 52 + 1000.
  const looped = new LoopedSizeAnimation(52, 30, 2, 0.8);
  it.each([
    [0, 52],
    [0.1, 82],
    [0.3, 22],
    [0.4, 52],
    [0.8, 52],
    [0.9, 1052],
    [1, 2052],
  ])('at %f gives %f', (t, expected) => {
    expect(looped.transform(t)).toBeCloseTo(expected, 9);
  });
});

describe('transition dot', () => {
  it.each([
    // driver value, width, height, circle, position, opacity
    [0, 52, 52, true, 0, 0],
    [0.15, 52, 52, true, 0, 0],
    [0.16, 52, 52, true, 3, 1],
    [0.3, 52, 52, true, 50, 1],
    [1, 412, 650, false, 50, 1],
  ])('at %f is %f × %f', (t, width, height, isCircle, position, opacity) => {
    const layout = transitionDotLayout(t, screen, identity);
    expect(layout.width).toBeCloseTo(width, 6);
    expect(layout.height).toBeCloseTo(height, 6);
    expect(layout).toMatchObject({ isCircle, position, opacity });
  });

  it('turns into a rectangle once it is 0.9 of the screen wide', () => {
    // 52 + (t' − 0.8) ÷ 0.2 × 2000 = 370.8 at t' = 0.83188, which is driver value 0.3 + 0.7 t'.
    expect(transitionDotLayout(0.3 + 0.7 * 0.8318, screen, identity).isCircle).toBe(true);
    // At t' = 0.832 the width is 52 + 320 = 372, just past the limit; at 0.8318 it is 370.
    expect(transitionDotLayout(0.3 + 0.7 * 0.832, screen, identity).isCircle).toBe(false);
  });

  it('stands still in the middle at its first size when less motion is asked for', () => {
    const layouts = [0.01, 0.2, 0.5, 0.9, 1].map((t) => transitionDotLayout(t, screen, identity, true));
    for (const layout of layouts) {
      expect(layout).toEqual({ width: 52, height: 52, isCircle: true, position: 50, opacity: 1 });
    }
    expect(transitionDotLayout(0, screen, identity, true).opacity).toBe(0);
  });
});
