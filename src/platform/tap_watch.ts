import { bootPressAt } from './boot_frame';

/** What a pacing of work hears of the user's taps: a touch coming down, and its tap over. */
export interface TapWatch {
  /** When the last press before any listening came down (the page's clock), or -Infinity. */
  pressedEarlier(): number;
  /** Calls `onDown` as a press begins and `onOver` once its click (or its cancel) is dispatched; answers the way to stop. */
  listen(onDown: () => void, onOver: () => void): () => void;
}

/**
 * The page's own taps, heard before any handler of the app's (capture) and without holding the
 * browser's scrolling up (passive). A press the browser takes for a scroll ends in a cancel. A
 * tap on the prerendered frame, made before the app's code ran, is the press before listening.
 */
export function pageTaps(
  target: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): TapWatch {
  return {
    pressedEarlier: bootPressAt,
    listen(onDown, onOver) {
      if (!target) return () => undefined;
      const options = { capture: true, passive: true } as const;
      target.addEventListener('pointerdown', onDown, options);
      target.addEventListener('click', onOver, options);
      target.addEventListener('pointercancel', onOver, options);
      return () => {
        target.removeEventListener('pointerdown', onDown, options);
        target.removeEventListener('click', onOver, options);
        target.removeEventListener('pointercancel', onOver, options);
      };
    },
  };
}
