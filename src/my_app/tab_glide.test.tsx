/*
 * Checks `glideFrom` with fake pages that record the keyframes they are given and report whatever
 * progress the test sets. One case follows a glide from its first keyframe through a scroll event
 * at its landing place to a swipe that ends it; the other covers input that yields no glide.
 */
import { describe, expect, it } from 'vitest';

import { Curves } from '../toolkit/curves';
import { glideFrom } from './tab_glide';

/** A page whose web animations stand at `progress` (eased) until cancelled. */
function fakePage(progress: { value: number | null }) {
  const page = document.createElement('section');
  const played: Keyframe[][] = [];
  page.animate = ((keyframes: Keyframe[]) => {
    played.push(keyframes);
    let cancelled = false;
    // `finished` never settles, so the glide cannot end by itself and the swipe alone stops it.
    return {
      effect: { getComputedTiming: () => ({ progress: cancelled ? null : progress.value }) },
      finished: new Promise(() => undefined),
      // After this the progress reads null, which `shift()` turns into 0.
      cancel: () => {
        cancelled = true;
      },
    };
  }) as unknown as HTMLElement['animate'];
  return { page, played };
}

describe('the tab pages glide', () => {
  it('draws the pages from where they were, tells how far they still are, and ends on a swipe, not on its own scroll', () => {
    const scroller = document.createElement('div');
    const progress = { value: 0.25 as number | null };
    const pages = [fakePage(progress), fakePage(progress)];
    for (const { page } of pages) scroller.append(page);

    const glide = glideFrom(scroller, 800, 300, Curves.ease);
    expect(pages.map(({ played }) => played[0]?.[0])).toEqual([
      { transform: 'translateX(800px)' },
      { transform: 'translateX(800px)' },
    ]);
    expect(scroller.style.scrollSnapType).toBe('none');
    // A quarter of the way along, 800 * (1 - 0.25) = 600 px are left.
    expect(glide?.shift()).toBe(600);

    scroller.dispatchEvent(new Event('scroll'));
    expect(glide?.shift()).toBe(600);
    expect(glide?.moving()).toBe(true);
    // The glide landed at 0, so 420 is beyond the 1 px tolerance and counts as a swipe.
    scroller.scrollLeft = 420;
    scroller.dispatchEvent(new Event('scroll'));
    expect(glide?.shift()).toBe(0);
    expect(glide?.moving()).toBe(false);
    expect(scroller.style.scrollSnapType).toBe('');
  });

  it('glides nothing for no distance or without web animations', () => {
    const scroller = document.createElement('div');
    scroller.append(document.createElement('section'));
    expect(glideFrom(scroller, 0, 300, Curves.ease)).toBeNull();
    const bare = document.createElement('div');
    expect(glideFrom(bare, 400, 300, Curves.ease)).toBeNull();
  });
});
