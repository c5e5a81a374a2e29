import { describe, expect, it } from 'vitest';

import type { Curve } from '../../toolkit/curves';
import {
  AutoScrollController,
  type AutoScrollControllerOptions,
  type ScrollViewport,
  type SimpleAutoScrollController,
} from './auto_scroll_controller';
import { AutoScrollTagState } from './auto_scroll_tag_state';

/**
 * A lazily built list of fixed-height rows: only the rows that meet the viewport (plus a cache
 * band) are laid out and registered, as a real lazy list does, and they relayout on every move.
 */
class FakeList implements ScrollViewport {
  pixels = 0;
  readonly moves: { offset: number; duration: number }[] = [];
  frames = 0;
  readonly controller: SimpleAutoScrollController;
  private readonly tags = new Map<number, AutoScrollTagState>();

  constructor(
    readonly count: number,
    readonly rowHeight = 100,
    readonly viewportHeight = 500,
    /** As a real lazy list, rows just beyond the edges are laid out too; the forecast relies on them. */
    readonly cacheExtent = 250,
    options: AutoScrollControllerOptions = {},
  ) {
    this.controller = AutoScrollController({
      ...options,
      waitForFrame: () => {
        this.frames += 1;
        return Promise.resolve();
      },
    });
    this.controller.attach(this);
    this.layout();
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.count * this.rowHeight - this.viewportHeight);
  }

  async animateTo(offset: number, { duration }: { duration: number; curve: Curve }): Promise<void> {
    this.moves.push({ offset, duration });
    await Promise.resolve();
    this.pixels = Math.min(this.maxScrollExtent, Math.max(0, offset));
    this.layout();
  }

  offsetToReveal(tag: AutoScrollTagState, alignment: number): number {
    return tag.index * this.rowHeight - (this.viewportHeight - this.rowHeight) * alignment;
  }

  /** Rows from `first` to `last` only, whatever the offset (a list that lays out no others). */
  layOutOnly(indexes: number[]): void {
    for (const [index, tag] of this.tags) if (!indexes.includes(index)) this.drop(index, tag);
    for (const index of indexes) this.add(index);
  }

  layout(): void {
    const top = this.pixels - this.cacheExtent;
    const bottom = this.pixels + this.viewportHeight + this.cacheExtent;
    const visible = new Set<number>();
    for (let i = 0; i < this.count; i++) {
      if ((i + 1) * this.rowHeight > top && i * this.rowHeight < bottom) visible.add(i);
    }
    for (const [index, tag] of this.tags) if (!visible.has(index)) this.drop(index, tag);
    for (const index of visible) this.add(index);
  }

  private add(index: number): void {
    if (this.tags.has(index)) return;
    const tag = new AutoScrollTagState({
      controller: this.controller,
      index,
      highlightColor: 0,
      disabled: false,
    });
    tag.mount();
    this.tags.set(index, tag);
  }

  private drop(index: number, tag: AutoScrollTagState): void {
    tag.unmount();
    this.tags.delete(index);
  }
}

describe('scrollToIndex', () => {
  it('with no item ever laid out waits 30 frames, forecasts 100 and gives up after two moves', async () => {
    const list = new FakeList(0);
    await list.controller.scrollToIndex(3);
    expect(list.frames).toBeGreaterThanOrEqual(30);
    expect(list.moves.length).toBeLessThanOrEqual(2);
    expect(list.moves.every((move) => move.offset === 100)).toBe(true);
    expect(list.pixels).toBe(0);
  });

  it('moves nothing for an item already wholly in view without a preferred position', async () => {
    const list = new FakeList(30);
    list.pixels = 150;
    list.layout();
    await list.controller.scrollToIndex(3);
    expect(list.pixels).toBe(150);
  });

  it('clamps a preferred begin to an empty scroll range, so a list as tall as its content stays', async () => {
    const list = new FakeList(5, 100, 500);
    await list.controller.scrollToIndex(4, { preferPosition: 'begin' });
    expect(list.moves.map((move) => move.offset)).toEqual([0]);
    expect(list.pixels).toBe(0);
  });

  it.each([
    { name: 'forward, preferring begin', from: 0, index: 40, prefer: 'begin' as const, offset: 4000 },
    { name: 'forward, by direction (end)', from: 0, index: 40, prefer: undefined, offset: 3600 },
    { name: 'backward, by direction (begin)', from: 9500, index: 7, prefer: undefined, offset: 700 },
    { name: 'backward, centred', from: 9500, index: 7, prefer: 'middle' as const, offset: 500 },
  ])('steps towards an item not laid out: $name', async ({ from, index, prefer, offset }) => {
    const list = new FakeList(100);
    list.pixels = from;
    list.layout();
    await list.controller.scrollToIndex(index, prefer ? { preferPosition: prefer } : {});
    expect(list.pixels).toBe(offset);
    expect(list.controller.isIndexStateInLayoutRange(index)).toBe(true);
    // The estimation steps take a fortieth of the duration each; the final move takes the rest.
    expect(list.moves[0]?.duration).toBe(6.25);
    expect(list.controller.isAutoScrolling).toBe(false);
  });

  it('forecasts from the last registered item on a tie (index 5 between 3 and 7)', async () => {
    const list = new FakeList(20);
    list.layOutOnly([3, 7]);
    list.layout = () => undefined;
    await list.controller.scrollToIndex(5);
    // Index 5 lies before 7, so 7 is put at the leading edge.
    expect(list.moves[0]?.offset).toBe(700);
  });

  it('keeps the boundary inset when revealing at the trailing edge', async () => {
    const list = new FakeList(30, 100, 500, 250, {
      viewportBoundaryGetter: () => ({ left: 0, top: 0, right: 0, bottom: 34 }),
    });
    await list.controller.scrollToIndex(9, { preferPosition: 'end' });
    // Row 9 ends at 1000; 500 of viewport minus the 34 kept free puts the offset at 534.
    expect(list.pixels).toBe(534);
  });

  it('runs two calls made together one after the other', async () => {
    const list = new FakeList(100);
    const order: string[] = [];
    const first = list.controller
      .scrollToIndex(50, { preferPosition: 'begin' })
      .then(() => order.push('first'));
    const second = list.controller
      .scrollToIndex(2, { preferPosition: 'begin' })
      .then(() => order.push('second'));
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(list.pixels).toBe(200);
    const reached50 = list.moves.findIndex((move) => move.offset === 5000);
    const towards2 = list.moves.findIndex(
      (move) => move.offset < 5000 && list.moves.indexOf(move) > reached50,
    );
    expect(reached50).toBeGreaterThanOrEqual(0);
    expect(towards2).toBeGreaterThan(reached50);
  });

  it('is auto-scrolling only during its moves, and tells listeners when it stops', async () => {
    const list = new FakeList(100);
    const seen: boolean[] = [];
    list.controller.addListener(() => seen.push(list.controller.isAutoScrolling));
    const during: boolean[] = [];
    const animate = list.animateTo.bind(list);
    list.animateTo = (offset, options) => {
      during.push(list.controller.isAutoScrolling);
      return animate(offset, options);
    };
    await list.controller.scrollToIndex(60);
    expect(during.every(Boolean)).toBe(true);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((value) => !value)).toBe(true);
  });

  it('does nothing without a scroll position', async () => {
    const list = new FakeList(30);
    list.controller.detach();
    await list.controller.scrollToIndex(20);
    expect(list.moves).toEqual([]);
  });
});
