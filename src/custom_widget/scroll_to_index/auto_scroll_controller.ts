import { type Curve, Curves } from '../../toolkit/curves';
import { nextFrame } from '../../toolkit/frame_clock';
import type { AutoScrollTagState, TagRegistry } from './auto_scroll_tag_state';

const SCROLL_MS = 250;
/** Rows register as they are laid out; a list still building up gets this many frames. */
const MAX_READY_FRAMES = 30;

/** The scroll position a controller moves: a move, and the offset that puts a tag's item at the top. */
export interface ScrollViewport {
  animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void>;
  /** Undefined while the tag's item is not drawn. */
  offsetToReveal(tag: AutoScrollTagState): number | undefined;
}

/**
 * A list's scroll controller: it brings the row with an index to the top of the list and flashes
 * a highlight behind it. Rows take part through their `AutoScrollTag`. The plan lays out all of
 * its rows at once, so a row asked for is always there to be measured.
 */
export class AutoScrollController implements TagRegistry {
  readonly tagMap = new Map<number, AutoScrollTagState>();
  private position: ScrollViewport | undefined;

  attach(position: ScrollViewport): void {
    this.position = position;
  }

  detach(position: ScrollViewport): void {
    if (this.position === position) this.position = undefined;
  }

  /**
   * Moves the row's top to the list's top over 250 ms (as far as the list can scroll), and
   * completes a frame after the move.
   */
  async scrollToIndex(index: number): Promise<void> {
    await this.makeSureStateIsReady();
    const tag = this.tagMap.get(index);
    const position = this.position;
    const offset = tag && position?.offsetToReveal(tag);
    if (position === undefined || offset === undefined) return;
    await position.animateTo(offset, { duration: SCROLL_MS, curve: Curves.ease });
    await nextFrame();
  }

  /** Flashes the highlight behind the row if it is laid out; otherwise completes at once. */
  async highlight(index: number): Promise<void> {
    await this.tagMap.get(index)?.highlight();
  }

  /** The plan asks before its rows are drawn: wait for them to register. */
  private async makeSureStateIsReady(): Promise<void> {
    for (let frames = 0; frames < MAX_READY_FRAMES && this.tagMap.size === 0; frames++) await nextFrame();
  }
}
