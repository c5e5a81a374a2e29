import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Curve, Curves } from '../../toolkit/curves';
import { AutoScrollController, type ScrollViewport } from './auto_scroll_controller';
import { AutoScrollTagState } from './auto_scroll_tag_state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Rows of 100 px; a move lands at once and is recorded. */
class FakeViewport implements ScrollViewport {
  readonly moves: { offset: number; duration: number; curve: Curve }[] = [];

  animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void> {
    // The promise is already resolved, so the 250 ms duration is recorded but never waited out.
    this.moves.push({ offset, ...options });
    return Promise.resolve();
  }

  /**
   * This never returns undefined, so in these tests a missing row shows only as an index absent
   * from tagMap.
   */
  offsetToReveal(tag: AutoScrollTagState): number {
    return tag.index * 100;
  }
}

function setUp(): {
  controller: AutoScrollController;
  viewport: FakeViewport;
  layOut: (count: number) => void;
} {
  const controller = new AutoScrollController();
  const viewport = new FakeViewport();
  controller.attach(viewport);
  const layOut = (count: number): void => {
    // Mounting is what puts a tag into the controller's tagMap, which scrollToIndex polls.
    for (let index = 0; index < count; index++) new AutoScrollTagState(controller, index).mount();
  };
  return { controller, viewport, layOut };
}

describe('scrollToIndex', () => {
  it('waits for the rows to be laid out, moves the row to the top, and ends a frame later', async () => {
    const { controller, viewport, layOut } = setUp();
    let done = false;
    // Not awaited here: the promise can only settle once the test advances the clock.
    void controller.scrollToIndex(7).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(viewport.moves).toEqual([]);
    layOut(30);
    // One more frame lets the polling loop see a map that is no longer empty, and the move
    // follows.
    await vi.advanceTimersByTimeAsync(16);
    expect(viewport.moves).toEqual([{ offset: 700, duration: 250, curve: Curves.ease }]);
    // The move has landed, but scrollToIndex still awaits one nextFrame.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(16);
    expect(done).toBe(true);
  });

  it('gives up after 30 frames when no row is ever laid out', async () => {
    const { controller, viewport } = setUp();
    let done = false;
    void controller.scrollToIndex(3).then(() => (done = true));
    // After 29 frames the loop is waiting on its thirtieth; the next 16 ms ends it, and the empty
    // map gives no offset.
    await vi.advanceTimersByTimeAsync(29 * 16);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(16);
    expect([done, viewport.moves]).toEqual([true, []]);
  });

  it.each([
    { name: 'a row that is not laid out', index: 40, detach: false },
    { name: 'no scroll position', index: 3, detach: true },
  ])('moves nothing for $name', async ({ index, detach }) => {
    const { controller, viewport, layOut } = setUp();
    layOut(30);
    if (detach) controller.detach(viewport);
    // Awaiting without advancing the clock works because rows are registered, so no frame is
    // waited for, and both cases return before the move.
    await controller.scrollToIndex(index);
    expect(viewport.moves).toEqual([]);
  });

  it('keeps its scroll position when another one is detached', async () => {
    const { controller, viewport, layOut } = setUp();
    layOut(30);
    // Detaching compares identity, so a viewport that was never attached leaves the current one in
    // place. This matters when a new list attaches before the old one detaches.
    controller.detach(new FakeViewport());
    const done = controller.scrollToIndex(2);
    await vi.advanceTimersByTimeAsync(16);
    await done;
    expect(viewport.moves.map((move) => move.offset)).toEqual([200]);
  });
});

describe('highlight', () => {
  it('lights the row laid out under the index, and completes at once for any other', async () => {
    const { controller, layOut } = setUp();
    layOut(3);
    void controller.highlight(1);
    // 300 ms is past the 250 ms fade-in and well inside the hold.
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.tagMap.get(1)?.highlightValue).toBe(1);
    // No tag has index 5, so this resolves without any time passing.
    await expect(controller.highlight(5)).resolves.toBeUndefined();
  });
});
