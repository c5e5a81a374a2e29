import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

import { type Color, cssPaint, indicatorColor, type Paint } from '../../styleguide/colors';
import { AnimationController } from '../../toolkit/animation_controller';
import { now } from '../../toolkit/frame_clock';
import { useNavigator, useRouteShown } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import styles from './count_down_timer.module.css';
import { TimerPainter } from './timer_painter';
import { timerString } from './timer_string';

const COUNTDOWN_MS = 10_000;
/** The dial's track. */
const TRACK_GREY: Color = 0xff9e9e9e;

export interface CountDownTimerProps {
  /** Opened as a full page when the countdown reaches zero, unless `isActive` is false by then. */
  nextPage: ComponentChild;
  isActive: boolean;
  backgroundColor: Paint;
  foregroundTextColor: Paint;
}

/**
 * Counts 10 seconds down on a dial and then opens `nextPage` on the nearest navigator. It runs
 * from the moment it is shown, also while pages lie over it, and never restarts: back on it,
 * the dial stays closed at 0:00. Covered once it is no longer active, it has nothing to open and
 * nobody sees the dial, so it asks for no frames: shown again, it goes on from where the time
 * has come to.
 */
export function CountDownTimer({
  nextPage,
  isActive,
  backgroundColor,
  foregroundTextColor,
}: CountDownTimerProps) {
  const navigator = useNavigator();
  // Full from the first frame, so the dial never shows 0:00 before it starts.
  const [controller] = useState(() => new AnimationController({ duration: COUNTDOWN_MS, value: 1 }));
  useListenable(controller);
  // The value reaches zero once, long after this render; what counts then is the latest props.
  const latest = useRef({ nextPage, isActive });
  latest.current = { nextPage, isActive };
  const mounted = useRef(true);
  const covered = !useRouteShown();

  // A layout effect: the countdown starts with the page's first frame, not after a paint.
  useLayoutEffect(() => {
    const onTick = (): void => {
      if (controller.value === 0 && latest.current.isActive) void navigator.push(latest.current.nextPage);
    };
    controller.addListener(onTick);
    void controller.reverse(controller.value === 0 ? 1 : controller.value);
    return () => {
      mounted.current = false;
      controller.removeListener(onTick);
      controller.dispose();
    };
  }, [controller, navigator]);

  useLayoutEffect(() => {
    if (!covered || isActive || !controller.isAnimating) return undefined;
    const coveredAt = now();
    const from = controller.value;
    controller.stop();
    return () => {
      if (!mounted.current) return;
      const left = from - (now() - coveredAt) / COUNTDOWN_MS;
      if (left > 0) void controller.reverse(left);
      else controller.value = 0;
    };
  }, [controller, covered, isActive]);

  const value = controller.value;
  return (
    <div class={styles.surface} style={{ background: cssPaint(backgroundColor) }}>
      <div class={styles.dial}>
        <div class={styles.painter}>
          <TimerPainter value={value} backgroundColor={TRACK_GREY} color={indicatorColor} />
        </div>
        <div class={styles.time} style={{ color: cssPaint(foregroundTextColor) }} role="timer">
          {timerString(value)}
        </div>
      </div>
    </div>
  );
}
