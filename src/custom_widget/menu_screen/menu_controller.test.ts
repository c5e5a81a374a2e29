import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Curves } from '../../toolkit/curves';
import { MenuController, type MenuState, zoomFractions, zoomTransform } from './menu_controller';

describe('zoom fractions', () => {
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
      if (states.at(-1) !== menu.state) states.push(menu.state);
    });
    menu.toggle();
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
    await vi.advanceTimersByTimeAsync(100);
    menu.toggle();
    expect(menu.state).toBe('opening');
    menu.close();
    expect(menu.state).toBe('closing');
    menu.toggle();
    expect(menu.state).toBe('closing');
    await vi.advanceTimersByTimeAsync(300);
    expect(menu.state).toBe('closed');
    menu.dispose();
  });
});
