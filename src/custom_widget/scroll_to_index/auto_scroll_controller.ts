import { type Curve, Curves } from '../../toolkit/curves';
import { requestFrame } from '../../toolkit/frame_clock';
import { Observable } from '../../toolkit/observable';
import type { AutoScrollTagState, TagRegistry } from './auto_scroll_tag_state';
import { co } from './util';

/** Where a revealed item ends up: its leading edge at the viewport's, centred, or its trailing edge at the viewport's. */
export type AutoScrollPosition = 'begin' | 'middle' | 'end';
export const AutoScrollPosition = { begin: 'begin', middle: 'middle', end: 'end' } as const;

export type Axis = 'vertical' | 'horizontal';

/** Insets that a revealed item keeps from the viewport's edges, in px. */
export interface ViewportBoundary {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type ViewportBoundaryGetter = () => ViewportBoundary;

export const defaultViewportBoundaryGetter: ViewportBoundaryGetter = () => ({
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
});

/**
 * The one scroll position a controller moves: its offset and range, a move, and the offset at
 * which it would show a tag's item at an alignment (0 leading edge, 0.5 centre, 1 trailing edge).
 */
export interface ScrollViewport {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void>;
  offsetToReveal(tag: AutoScrollTagState, alignment: number): number | undefined;
}

export interface SimpleAutoScrollControllerOptions {
  initialScrollOffset?: number;
  keepScrollOffset?: boolean;
  debugLabel?: string;
  /** Accepted and kept; the moves below never consult it. */
  suggestedRowHeight?: number;
  viewportBoundaryGetter?: ViewportBoundaryGetter;
  beginGetter: (boundary: ViewportBoundary) => number;
  endGetter: (boundary: ViewportBoundary) => number;
  /** Waits for the end of the next frame; tests pass their own. */
  waitForFrame?: () => Promise<void>;
}

const MAX_READY_FRAMES = 30;
const SCROLL_MS = 250;
const ESTIMATION_STEPS = 40;
const FALLBACK_MOVE = 100;

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestFrame(() => {
      resolve();
    });
  });

/**
 * A list's scroll controller that can bring the item with an index into view, even one that
 * is not laid out yet (it steps towards it, a viewport at a time, until the item registers),
 * and can flash a highlight behind a laid-out item. Listeners hear the end of each automatic move.
 */
export class SimpleAutoScrollController extends Observable implements TagRegistry {
  readonly tagMap = new Map<number, AutoScrollTagState>();
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  readonly debugLabel: string | undefined;
  readonly suggestedRowHeight: number | undefined;
  readonly viewportBoundaryGetter: ViewportBoundaryGetter;
  readonly beginGetter: (boundary: ViewportBoundary) => number;
  readonly endGetter: (boundary: ViewportBoundary) => number;
  private readonly waitForFrame: () => Promise<void>;
  private position: ScrollViewport | undefined;
  private autoScrolling = false;

  constructor(options: SimpleAutoScrollControllerOptions) {
    super();
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.debugLabel = options.debugLabel;
    this.suggestedRowHeight = options.suggestedRowHeight;
    this.viewportBoundaryGetter = options.viewportBoundaryGetter ?? defaultViewportBoundaryGetter;
    this.beginGetter = options.beginGetter;
    this.endGetter = options.endGetter;
    this.waitForFrame = options.waitForFrame ?? nextFrame;
  }

  attach(position: ScrollViewport): void {
    this.position = position;
  }

  /** Detaches `position`, or whichever is attached. */
  detach(position?: ScrollViewport): void {
    if (position === undefined || this.position === position) this.position = undefined;
  }

  get hasClients(): boolean {
    return this.attached();
  }

  /** A call, not a getter, so that a check made before an await is not taken as still true after it. */
  private attached(): boolean {
    return this.position !== undefined;
  }

  get offset(): number {
    return this.position?.pixels ?? this.initialScrollOffset;
  }

  get isAutoScrolling(): boolean {
    return this.autoScrolling;
  }

  private _setIsAutoScrolling(value: boolean): void {
    this.autoScrolling = value;
    if (!value && this.hasClients) this.notifyListeners();
  }

  animateTo(offset: number, options: { duration: number; curve: Curve }): Promise<void> {
    return this.position?.animateTo(offset, options) ?? Promise.resolve();
  }

  isIndexStateInLayoutRange(index: number): boolean {
    return this.tagMap.has(index);
  }

  /** Brings the item into view; calls on one controller run one after another. */
  scrollToIndex(
    index: number,
    { duration = SCROLL_MS, preferPosition }: { duration?: number; preferPosition?: AutoScrollPosition } = {},
  ): Promise<void> {
    return co(this, () => this._scrollToIndex(index, duration, preferPosition));
  }

  /** Highlights the item if it is laid out; otherwise completes at once. */
  async highlight(
    index: number,
    {
      cancelExistHighlights = true,
      highlightDuration = 3000,
    }: { cancelExistHighlights?: boolean; highlightDuration?: number } = {},
  ): Promise<void> {
    await this.tagMap.get(index)?.highlight({ cancelExisting: cancelExistHighlights, highlightDuration });
  }

  private async _scrollToIndex(
    index: number,
    duration: number,
    preferPosition?: AutoScrollPosition,
  ): Promise<void> {
    for (let frames = 0; frames < MAX_READY_FRAMES && this.tagMap.size === 0; frames++)
      await this.waitForFrame();
    if (!this.hasClients) return;
    const ease = Curves.ease;

    if (this.isIndexStateInLayoutRange(index)) {
      this._setIsAutoScrolling(true);
      await this._bringIntoViewportIfNeed(index, preferPosition, async (offset) => {
        await this.animateTo(offset, { duration, curve: ease });
        await this.waitForFrame();
      });
      this._setIsAutoScrolling(false);
      return;
    }

    // Step towards the item from the nearest item laid out, until it registers or the list ends.
    let previous = this.offset - 1;
    let current = this.offset;
    let contains = false;
    let spent = 0;
    let direction = 0.5;
    const stepDuration = Math.trunc((duration * 1000) / ESTIMATION_STEPS) / 1000;
    this._setIsAutoScrolling(true);
    while (previous !== current && !(contains = this.isIndexStateInLayoutRange(index))) {
      previous = current;
      const target = this._forecastMoveUnit(index, this._getNearestIndex(index));
      direction = target - previous > 0 ? 1 : 0;
      current = target;
      spent += stepDuration;
      const before = this.offset;
      await this.animateTo(target, { duration: stepDuration, curve: ease });
      await this.waitForFrame();
      if (!this.attached() || before === this.offset) {
        contains = this.isIndexStateInLayoutRange(index);
        break;
      }
    }
    this._setIsAutoScrolling(false);

    if (!contains || !this.attached()) return;
    await this._bringIntoViewportIfNeed(
      index,
      preferPosition ?? _alignmentToPosition(direction),
      async (finalOffset) => {
        if (finalOffset === this.offset) return;
        this._setIsAutoScrolling(true);
        const remaining = duration - spent;
        await this.animateTo(finalOffset, { duration: remaining <= 0 ? 1 : remaining, curve: ease });
        await this.waitForFrame();
        for (let tries = 0; tries < 3 && this.attached() && this.offset !== finalOffset; tries++) {
          await this.animateTo(finalOffset, { duration: 1, curve: ease });
          await this.waitForFrame();
        }
        this._setIsAutoScrolling(false);
      },
    );
  }

  /** Items register as they are laid out; give a list that is still building up to 30 frames. */
  private async makeSureStateIsReady(): Promise<void> {
    for (let frames = 0; frames < MAX_READY_FRAMES && this._isEmptyStates(); frames++)
      await this.waitForFrame();
  }

  private _isEmptyStates(): boolean {
    return this.tagMap.size === 0;
  }

  /** Moving forward puts the last known item at the trailing edge; backward, the first at the leading edge. */
  private _forecastMoveUnit(index: number, nearest: number | undefined): number {
    const known = nearest ?? 0;
    const alignment = index > known ? 1 : 0;
    return this._offsetToRevealInViewport(known, alignment) ?? FALLBACK_MOVE;
  }

  /** The registered index at the nearer end of the registered range; a tie gives the last. */
  private _getNearestIndex(index: number): number | undefined {
    const indexes = [...this.tagMap.keys()].sort((a, b) => a - b);
    const first = indexes[0];
    const last = indexes[indexes.length - 1];
    if (first === undefined || last === undefined) return undefined;
    return Math.abs(index - first) < Math.abs(index - last) ? first : last;
  }

  private _offsetToRevealInViewport(index: number, alignment: number): number | undefined {
    const tag = this.tagMap.get(index);
    if (!tag?.mounted) return undefined;
    return this.position?.offsetToReveal(tag, alignment);
  }

  /** As above, keeping the boundary's inset at the edge the item is aligned to; −1 when it cannot be had. */
  private _directionalOffsetToRevealInViewport(index: number, alignment: number): number {
    const offset = this._offsetToRevealInViewport(index, alignment);
    if (offset === undefined) return -1;
    if (alignment === 0.5) return offset;
    const boundary = this.viewportBoundaryGetter();
    return alignment === 0 ? offset - this.beginGetter(boundary) : offset + this.endGetter(boundary);
  }

  private async _bringIntoViewportIfNeed(
    index: number,
    preferPosition: AutoScrollPosition | undefined,
    move: (offset: number) => Promise<void>,
  ): Promise<void> {
    const begin = this._directionalOffsetToRevealInViewport(index, 0);
    const end = this._directionalOffsetToRevealInViewport(index, 1);
    const position = this.position;
    if (!position) return;

    if (preferPosition !== undefined) {
      const target = this._directionalOffsetToRevealInViewport(index, positionToAlignment(preferPosition));
      if (target < position.minScrollExtent) await move(position.minScrollExtent);
      else if (target > position.maxScrollExtent) await move(position.maxScrollExtent);
      else await move(target);
      return;
    }

    const offset = position.pixels;
    // Strictly between the two: the item is already wholly in view.
    if (offset < begin && offset > end) return;
    const value = Math.abs(end - offset) < Math.abs(begin - offset) ? end : begin;
    await move(value > 0 ? value : 0);
  }
}

function positionToAlignment(position: AutoScrollPosition): number {
  if (position === 'begin') return 0;
  return position === 'end' ? 1 : 0.5;
}

function _alignmentToPosition(alignment: number): AutoScrollPosition {
  if (alignment === 0) return 'begin';
  return alignment === 1 ? 'end' : 'middle';
}

export interface AutoScrollControllerOptions {
  initialScrollOffset?: number;
  keepScrollOffset?: boolean;
  debugLabel?: string;
  suggestedRowHeight?: number;
  viewportBoundaryGetter?: ViewportBoundaryGetter;
  /** Horizontal lists keep left and right insets; any other list top and bottom. */
  axis?: Axis;
  waitForFrame?: () => Promise<void>;
}

/** Builds a `SimpleAutoScrollController` for a list along `axis`. */
export function AutoScrollController(options: AutoScrollControllerOptions = {}): SimpleAutoScrollController {
  const horizontal = options.axis === 'horizontal';
  const { axis: _axis, ...rest } = options;
  return new SimpleAutoScrollController({
    ...rest,
    beginGetter: horizontal ? (boundary) => boundary.left : (boundary) => boundary.top,
    endGetter: horizontal ? (boundary) => boundary.right : (boundary) => boundary.bottom,
  });
}
