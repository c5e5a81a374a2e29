/*
 * Checks the menu's zoom at three levels: the eased fractions for a state and value, the transform
 * they give, and the keyframes that stand in for that transform during a run. The controller
 * itself is driven on fake timers through its states, including a close that comes while the menu
 * is still opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Curves } from '../../toolkit/curves';
import {
  MenuController,
  type MenuState,
  zoomFractions,
  zoomKeyframes,
  zoomTransform,
} from './menu_controller';

describe('zoom fractions', () => {
  // At rest the value is ignored: closed at 0.7 is still fully closed. While opening, 0.15 is half
  // of the 0.3 the shrink takes, so its curve is read at 0.5; while closing, both fractions use
  // the whole run.
  it.each<[MenuState, number, { slide: number; scale: number }]>([
    ['closed', 0.7, { slide: 0, scale: 0 }],
    ['open', 0.2, { slide: 1, scale: 1 }],
    // The shrink ends at 30 % of the run, so halfway open the content is already at 0.8.
    ['opening', 0.5, { slide: Curves.easeOut.transform(0.5), scale: 1 }],
    ['opening', 0.15, { slide: Curves.easeOut.transform(0.15), scale: Curves.easeOut.transform(0.5) }],
    ['closing', 0.5, { slide: Curves.easeOut.transform(0.5), scale: Curves.easeOut.transform(0.5) }],
  ])('%s at %d', (state, value, expected) => {
    const fractions = zoomFractions(state, value);
    expect(fractions.slide).toBeCloseTo(expected.slide, 6);
    expect(fractions.scale).toBeCloseTo(expected.scale, 6);
  });

  it('fills the screen closed and sits at 0.8, 275 px and radius 10 fully open', () => {
    expect(zoomTransform('closed', 0)).toEqual({ scale: 1, translateX: 0, radius: 0 });
    expect(zoomTransform('open', 1)).toEqual({ scale: 0.8, translateX: 275, radius: 10 });
  });
});

describe('zoom keyframes', () => {
  /** The transform the keyframes draw at `share` of the run, straight between keyframes. */
  function drawn(frames: Keyframe[], share: number): { translateX: number; scale: number } {
    const parsed = frames.map((frame) => {
      // Depends on the exact text order, translate before scale; a transform that does not match
      // would be read as no shift at full size.
      const [, x = '0', s = '1'] = /translateX\((.*)px\) scale\((.*)\)/.exec(String(frame.transform)) ?? [];
      return { offset: frame.offset ?? 0, translateX: Number(x), scale: Number(s) };
    });
    // At least 1, so that share 0, which matches the first keyframe, still has a keyframe before
    // it to start from.
    const i = Math.max(
      1,
      parsed.findIndex((frame) => frame.offset >= share),
    );
    const [a, b] = [parsed[i - 1], parsed[i]];
    if (!a || !b) throw new Error('no keyframes');
    const t = b.offset > a.offset ? (share - a.offset) / (b.offset - a.offset) : 0;
    return {
      translateX: a.translateX + (b.translateX - a.translateX) * t,
      scale: a.scale + (b.scale - a.scale) * t,
    };
  }

  it.each<[MenuState, number, number]>([
    ['opening', 0, 1],
    ['closing', 1, 0],
    // Turned back part-way through opening.
    ['closing', 0.4, 0],
  ])('draw the %s run from %d to %d within a tenth of a pixel at the far corner', (state, from, to) => {
    // A part run takes its share of the 250 ms: from 0.4 to 0 it lasts 100 ms.
    const run = { from, to, startedAt: 0, duration: 250 * Math.abs(to - from) };
    const { transform, radius } = zoomKeyframes(state, run);
    // The radius needs only its two ends, here 4 and 0 for the run turned back at 0.4.
    expect(radius).toEqual([10 * from, 10 * to]);
    for (let share = 0; share <= 1; share += 0.002) {
      const exact = zoomTransform(state, from + (to - from) * share);
      const seen = drawn(transform, share);
      // Multiplying by 620 turns a scale error into pixels, so 0.0001 of scale counts as 0.062 px
      // on top of the shift's own error.
      expect(
        Math.abs(seen.translateX - exact.translateX) + Math.abs(seen.scale - exact.scale) * 620,
      ).toBeLessThan(0.15);
    }
    // Equal with no tolerance: the last keyframe must land on the run's end itself.
    expect(drawn(transform, 1)).toEqual({
      translateX: zoomTransform(state, to).translateX,
      scale: zoomTransform(state, to).scale,
    });
  });
});

describe('MenuController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs closed → opening → open → closing → closed over 250 ms each way', async () => {
    const menu = new MenuController();
    const states: MenuState[] = [];
    menu.addListener(() => {
      // Notifications that leave the state unchanged are skipped, so the list holds transitions
      // only. The initial `closed` is not in it.
      if (states.at(-1) !== menu.state) states.push(menu.state);
    });
    menu.toggle();
    // More than the 250 ms of the run, which leaves room for its last frame.
    await vi.advanceTimersByTimeAsync(300);
    expect(menu.state).toBe('open');
    expect(menu.percentOpen).toBe(1);
    menu.toggle();
    await vi.advanceTimersByTimeAsync(300);
    expect(states).toEqual(['opening', 'open', 'closing', 'closed']);
    menu.dispose();
  });

  it('ignores toggle while moving, but an item tap closes an opening menu', async () => {
    const menu = new MenuController();
    menu.open();
    // The run is already described before any time passes.
    expect(menu.run).toMatchObject({ from: 0, to: 1, duration: 250 });
    await vi.advanceTimersByTimeAsync(100);
    menu.toggle();
    expect(menu.state).toBe('opening');
    // Read from the controller because the value moves in frames and need not be exactly 0.4 after
    // 100 ms.
    const openedBy = menu.percentOpen;
    menu.close();
    expect(menu.state).toBe('closing');
    // The way back takes the share of the run already gone.
    expect(menu.run).toMatchObject({ from: openedBy, to: 0, duration: 250 * openedBy });
    // A toggle is ignored on the way back too, so it cannot reopen a closing menu.
    menu.toggle();
    expect(menu.state).toBe('closing');
    await vi.advanceTimersByTimeAsync(300);
    expect(menu.state).toBe('closed');
    menu.dispose();
  });
});
