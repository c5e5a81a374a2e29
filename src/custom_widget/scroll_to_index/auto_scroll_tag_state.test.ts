/*
 * Follows one tag's highlight through fake time: fade in, hold, fade out, and the ways it can be
 * cut short. Tags are mounted directly on a bare registry holding only a tagMap. Two tests also
 * check that no timers are left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AutoScrollTagState, type TagRegistry } from './auto_scroll_tag_state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the stubbed window, so that the reduced-motion answer does not carry into later tests.
  vi.unstubAllGlobals();
});

function tagAt(controller: TagRegistry, index: number): AutoScrollTagState {
  const tag = new AutoScrollTagState(controller, index);
  tag.mount();
  return tag;
}

describe('AutoScrollTagState', () => {
  it('registers while laid out, and never removes a later tag under its index', () => {
    const controller: TagRegistry = { tagMap: new Map() };
    const tag = tagAt(controller, 2);
    expect(controller.tagMap.get(2)).toBe(tag);
    // The second mount replaces the first under index 2, so the first tag's unmount must check
    // that the entry is still its own.
    const later = tagAt(controller, 2);
    tag.unmount();
    expect(controller.tagMap.get(2)).toBe(later);
    later.unmount();
    expect(controller.tagMap.size).toBe(0);
  });

  it('fades in over 250 ms, holds 3 s, fades out over 250 ms', async () => {
    const tag = tagAt({ tagMap: new Map() }, 0);
    let done = false;
    void tag.highlight().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(125);
    // Halfway through the fade, a wide range leaves room for frame steps and easing.
    expect(tag.highlightValue).toBeGreaterThan(0.3);
    expect(tag.highlightValue).toBeLessThan(0.7);
    await vi.advanceTimersByTimeAsync(150);
    expect(tag.highlightValue).toBe(1);
    // This reaches 3175 ms, just short of the hold's end near 3250; the next 400 ms pass the end
    // of the fade-out near 3500.
    await vi.advanceTimersByTimeAsync(2900);
    expect(tag.highlightValue).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(tag.highlightValue).toBe(0);
    expect(done).toBe(true);
  });

  it('with less motion asked for, shows at full strength at once and goes without a fade after the hold', async () => {
    // The stub answers true to whatever query it is given.
    vi.stubGlobal('window', { matchMedia: () => ({ matches: true }) });
    const tag = tagAt({ tagMap: new Map() }, 0);
    let done = false;
    void tag.highlight().then(() => (done = true));
    // 20 ms is enough for one frame but far too short for a 250 ms fade.
    await vi.advanceTimersByTimeAsync(20);
    expect(tag.highlightValue).toBe(1);
    await vi.advanceTimersByTimeAsync(2950);
    expect(tag.highlightValue).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect([tag.highlightValue, done]).toEqual([0, true]);
  });

  it('snaps off when a second highlight cancels the others, or when the list rebuilds it', async () => {
    const controller: TagRegistry = { tagMap: new Map() };
    const first = tagAt(controller, 0);
    const second = tagAt(controller, 1);
    void first.highlight();
    await vi.advanceTimersByTimeAsync(1000);
    void second.highlight();
    // Read with no time advanced, so the first tag must drop to 0 within the call to highlight on
    // the second. Both share one controller.
    expect(first.highlightValue).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.highlightValue).toBe(1);
    second.update();
    expect(second.highlightValue).toBe(0);
    // Nothing comes back later: a cancelled highlight skips its fade-out and leaves no timer.
    await vi.advanceTimersByTimeAsync(4000);
    expect(first.highlightValue + second.highlightValue).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('highlights a tag again while its first highlight is held, and the new one runs its full course', async () => {
    const tag = tagAt({ tagMap: new Map() }, 0);
    void tag.highlight();
    await vi.advanceTimersByTimeAsync(2000);
    void tag.highlight();
    // At 5000 ms the first highlight would have ended near 3500. Full strength here shows that its
    // ending does not touch the second, which runs from 2000 to about 5500.
    await vi.advanceTimersByTimeAsync(3000);
    expect(tag.highlightValue).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(tag.highlightValue).toBe(0);
  });

  it('does nothing once its item is no longer laid out', async () => {
    const tag = tagAt({ tagMap: new Map() }, 0);
    void tag.highlight();
    await vi.advanceTimersByTimeAsync(100);
    tag.unmount();
    // Awaited with the clock standing still, so highlighting an unmounted tag must return without
    // waiting for a frame or a timer.
    await tag.highlight();
    await vi.advanceTimersByTimeAsync(4000);
    expect(tag.highlightValue).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
