/*
 * Checks how the viewport measures a tag and moves its container, using plain objects in place of
 * DOM elements. Each test builds a container, puts a viewport over it, and reads the returned
 * offset or the container's scrollTop. Fake timers replace real time, so the tests advance the
 * clock to drive a move.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Curves } from '../../toolkit/curves';
import { AutoScrollTagState } from './auto_scroll_tag_state';
import { DomScrollViewport, type ScrollBox } from './dom_viewport';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const box = (top: number): DOMRect => ({ top }) as DOMRect;

/** A container 500 px tall at 40 px from the page's top, scrolled to 120, over `content` px. */
function container(content: number): ScrollBox {
  // A plain object keeps whatever is written to scrollTop, where a browser would clamp it, so the
  // ends checked below come from the viewport's own limits.
  return {
    scrollTop: 120,
    scrollHeight: content,
    clientHeight: 500,
    clientTop: 2,
    getBoundingClientRect: () => box(40),
  };
}

function drawnTag(top: number): AutoScrollTagState {
  const tag = new AutoScrollTagState({ tagMap: new Map() }, 0);
  tag.element = { isConnected: true, getBoundingClientRect: () => box(top) } as Element;
  return tag;
}

it('measures a drawn row from the container, scroll and border included, and no row not drawn', () => {
  const viewport = new DomScrollViewport(container(3000));
  // 300 below the container's top, less its 2 px border, plus the 120 scrolled.
  expect(viewport.offsetToReveal(drawnTag(340))).toBe(418);
  expect(viewport.offsetToReveal(new AutoScrollTagState({ tagMap: new Map() }, 0))).toBeUndefined();
});

// The range ends at the content height minus 500: with 1000 px, offset 900 is cut to 500; with 500
// px, 300 is cut to 0, so that move runs upwards from 120.
it.each([
  { name: 'within the range', content: 3000, offset: 1000, end: 1000 },
  { name: 'past the end', content: 1000, offset: 900, end: 500 },
  { name: 'in a list as tall as its content', content: 500, offset: 300, end: 0 },
])('moves over the duration to an offset $name', async ({ content, offset, end }) => {
  const scroller = container(content);
  const viewport = new DomScrollViewport(scroller);
  let done = false;
  void viewport.animateTo(offset, { duration: 250, curve: Curves.linear }).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(128);
  expect(scroller.scrollTop).toBeGreaterThan(Math.min(120, end));
  expect(scroller.scrollTop).toBeLessThan(Math.max(120, end));
  await vi.advanceTimersByTimeAsync(150);
  expect([scroller.scrollTop, done]).toEqual([end, true]);
});

it('ends a move where it is when stopped', async () => {
  const scroller = container(3000);
  const viewport = new DomScrollViewport(scroller);
  const move = viewport.animateTo(1120, { duration: 250, curve: Curves.linear });
  await vi.advanceTimersByTimeAsync(128);
  viewport.stop();
  await move;
  const stoppedAt = scroller.scrollTop;
  // Runs past the 250 ms the move would have taken, so a frame left uncancelled would show as a
  // changed scrollTop.
  await vi.advanceTimersByTimeAsync(200);
  expect(scroller.scrollTop).toBe(stoppedAt);
  expect(stoppedAt).toBeGreaterThan(120);
});
