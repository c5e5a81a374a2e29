import type { Curve } from '../../toolkit/curves';
import { cancelFrame, now, requestFrame } from '../../toolkit/frame_clock';
import type { Axis, ScrollViewport } from './auto_scroll_controller';
import type { AutoScrollTagState } from './auto_scroll_tag_state';

/**
 * A scroll container as the controller's scroll position. Offsets are the container's own
 * scrollTop (or scrollLeft); items are measured by their boxes relative to the container, so
 * transforms that move both (a page sliding in) cancel out. Moves run frame by frame through
 * the frame clock, never as a CSS smooth scroll, so fake timers and the test clock drive them.
 */
export class DomScrollViewport implements ScrollViewport {
  private run: { frame: number; finish: () => void } | undefined;

  constructor(
    readonly container: HTMLElement,
    readonly axis: Axis = 'vertical',
  ) {}

  private get vertical(): boolean {
    return this.axis !== 'horizontal';
  }

  get pixels(): number {
    return this.vertical ? this.container.scrollTop : this.container.scrollLeft;
  }

  private set pixels(value: number) {
    if (this.vertical) this.container.scrollTop = value;
    else this.container.scrollLeft = value;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const { container } = this;
    const range = this.vertical
      ? container.scrollHeight - container.clientHeight
      : container.scrollWidth - container.clientWidth;
    return Math.max(0, range);
  }

  offsetToReveal(tag: AutoScrollTagState, alignment: number): number | undefined {
    const element = tag.element;
    if (!element?.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    const view = this.container.getBoundingClientRect();
    const { container } = this;
    // The item's leading edge in the container's scrolled content, and the sizes along the axis.
    const leading = this.vertical
      ? box.top - view.top - container.clientTop + container.scrollTop
      : box.left - view.left - container.clientLeft + container.scrollLeft;
    const itemExtent = this.vertical ? box.height : box.width;
    const viewportExtent = this.vertical ? container.clientHeight : container.clientWidth;
    return leading - (viewportExtent - itemExtent) * alignment;
  }

  /** Moves to `offset` (the container clamps it to its range); a new move ends the one under way. */
  animateTo(offset: number, { duration, curve }: { duration: number; curve: Curve }): Promise<void> {
    this.stop();
    const from = this.pixels;
    const target = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset));
    if (!(duration > 0) || target === from) {
      this.pixels = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const startedAt = now();
      const step = (): void => {
        const t = Math.min(1, (now() - startedAt) / duration);
        this.pixels = from + (target - from) * curve.transform(t);
        if (t >= 1) {
          this.run = undefined;
          resolve();
        } else if (this.run) this.run.frame = requestFrame(step);
      };
      this.run = { frame: requestFrame(step), finish: resolve };
    });
  }

  /** Ends a move under way where it is. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    cancelFrame(run.frame);
    run.finish();
  }
}
