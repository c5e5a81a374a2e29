import { useLayoutEffect, useRef, useState } from 'preact/hooks';

import { AnimationController } from '../toolkit/animation_controller';

export interface AnimatedPercentOptions {
  percent: number;
  /** Read once, on first show: without it the control shows each new value at once. */
  animation: boolean;
  animationDuration: number;
  animateFromLastPercent: boolean;
  /** Another input whose change restarts the animation, as a new percent does (the ring's start angle). */
  restartKey?: number;
}

interface Tween {
  begin: number;
  end: number;
}

const moves = ({ begin, end }: Tween): boolean => begin !== end;

/**
 * The fraction a progress control shows. With `animation` on at first show, a driver runs
 * from 0 to `percent`; each later change of `percent` (or `restartKey`) reruns it from 0 over
 * a new tween that starts at 0, or at the old percent with `animateFromLastPercent`. A tween
 * that starts where it ends is shown at once: run, it would redraw the control every frame of
 * its duration with nothing new (a plan's first screen of rings at 0 held a tap up).
 */
export function useAnimatedPercent(options: AnimatedPercentOptions): number {
  const { percent, animationDuration, animateFromLastPercent, restartKey } = options;
  const [controller] = useState(() =>
    options.animation ? new AnimationController({ duration: animationDuration }) : undefined,
  );
  const [shown, setShown] = useState(0);
  const tween = useRef<Tween>({ begin: 0, end: percent });
  const previous = useRef({ percent, restartKey });

  useLayoutEffect(() => {
    if (!controller) return undefined;
    // The one tick handler reads whichever tween is current, so a change needs no new one.
    const onTick = (): void => {
      const { begin, end } = tween.current;
      setShown(begin + (end - begin) * controller.value);
    };
    controller.addListener(onTick);
    if (moves(tween.current)) void controller.forward();
    return () => {
      controller.dispose();
    };
  }, [controller]);

  // A layout effect, so the restart's first value is drawn in the same frame as the change.
  useLayoutEffect(() => {
    const last = previous.current;
    // Object.is, so that a NaN passed again does not restart the run on every render.
    if (Object.is(last.percent, percent) && Object.is(last.restartKey, restartKey)) return;
    previous.current = { percent, restartKey };
    if (!controller) return;
    controller.duration = animationDuration;
    tween.current = { begin: animateFromLastPercent ? last.percent : 0, end: percent };
    if (moves(tween.current)) {
      void controller.forward(0);
      return;
    }
    controller.stop();
    setShown(percent);
  }, [controller, percent, restartKey, animationDuration, animateFromLastPercent]);

  return controller ? shown : percent;
}
