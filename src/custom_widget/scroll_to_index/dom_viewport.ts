import type { Curve } from '../../toolkit/curves';
import { cancelFrame, now, requestFrame } from '../../toolkit/frame_clock';
import type { ScrollViewport } from './auto_scroll_controller';
import type { AutoScrollTagState } from './auto_scroll_tag_state';

/** What the viewport reads and moves of its scroll container. */
export type ScrollBox = Pick<
  HTMLElement,
  'scrollTop' | 'scrollHeight' | 'clientHeight' | 'clientTop' | 'getBoundingClientRect'
>;

/**
 * A vertical scroll container as the controller's scroll position. Items are measured by their
 * boxes relative to the container's, so transforms that move both (a page sliding in) cancel out.
 * Moves run frame by frame through the frame clock, never as a CSS smooth scroll, so fake timers
 * and the test clock drive them.
 */
export class DomScrollViewport implements ScrollViewport {
  private run: { frame: number; finish: () => void } | undefined;

  constructor(readonly container: ScrollBox) {}

  offsetToReveal(tag: AutoScrollTagState): number | undefined {
    const element = tag.element;
    if (!element?.isConnected) return undefined;
    const { container } = this;
    const top = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    return top - container.clientTop + container.scrollTop;
  }

  /** Moves to `offset`, kept within the scroll range; a new move ends the one under way. */
  animateTo(offset: number, { duration, curve }: { duration: number; curve: Curve }): Promise<void> {
    this.stop();
    const { container } = this;
    const from = container.scrollTop;
    const target = Math.max(0, Math.min(container.scrollHeight - container.clientHeight, offset));
    if (!(duration > 0) || target === from) {
      container.scrollTop = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const startedAt = now();
      const step = (): void => {
        const t = Math.min(1, (now() - startedAt) / duration);
        container.scrollTop = from + (target - from) * curve.transform(t);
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
