import type { Cubic } from '../toolkit/curves';

/** A glide under way: how far its pages are still drawn from where the scroll stands, and its stop. */
export interface Glide {
  /** The pages' offset now, in px: how far the view still shows from the scroll's place. */
  shift(): number;
  /** Ends the glide where it is headed: the pages drawn where the scroll stands. */
  stop(): void;
  /** Whether it is still under way. */
  moving(): boolean;
}

/**
 * Glides the pages of `scroller`, already scrolled to their new place, from where they were drawn
 * (`offset` px before it) to it, over `duration` ms along `curve`. The glide runs as a web
 * animation of the pages' transform, which the compositor plays without the main thread, so a
 * tap during a glide is not held up by its frames. Without web animations the pages are simply
 * there at once.
 */
export function glideFrom(
  scroller: HTMLElement,
  offset: number,
  duration: number,
  curve: Cubic,
): Glide | null {
  const pages = [...scroller.children].filter((page): page is HTMLElement => page instanceof HTMLElement);
  if (offset === 0 || pages.length === 0 || typeof pages[0]?.animate !== 'function') return null;
  // Snapping to the pages' moving boxes would scroll the view on every frame of the glide.
  scroller.style.scrollSnapType = 'none';
  const animations = pages.map((page) =>
    page.animate([{ transform: `translateX(${String(offset)}px)` }, { transform: 'none' }], {
      duration,
      easing: curve.css,
    }),
  );
  const landing = scroller.scrollLeft;
  let moving = true;
  // A swipe takes the pages where they are headed, so that it moves them from there; a tap on
  // them goes where they are drawn, as the browser hit-tests their transform.
  const stopOnSwipe = (): void => {
    if (Math.abs(scroller.scrollLeft - landing) > 1) stop();
  };
  scroller.addEventListener('scroll', stopOnSwipe, { passive: true });
  const stop = (): void => {
    moving = false;
    scroller.removeEventListener('scroll', stopOnSwipe);
    for (const animation of animations) animation.cancel();
    scroller.style.scrollSnapType = '';
  };
  // A cancelled glide's pages reject their `finished`; the glide is then stopped already.
  void Promise.all(animations.map((animation) => animation.finished)).then(stop, () => undefined);
  return {
    shift() {
      const progress = animations[0]?.effect?.getComputedTiming().progress;
      return typeof progress === 'number' ? offset * (1 - progress) : 0;
    },
    stop,
    moving: () => moving,
  };
}
