import { prefersReducedMotion } from '../../platform/reduced_motion';
import { cssColor, themePrimaryColor } from '../../styleguide/colors';
import { px } from '../../styleguide/text_styles';
import type { AnimationController } from '../../toolkit/animation_controller';
import { useListenable } from '../../toolkit/use_listenable';
import { pageColor } from '../bmr_colors';
import { useScreenAware, useScreenMetrics } from '../use_screen_metrics';
import { transitionDotLayout } from './dot_animations';
import styles from './transition_dot.module.css';

/**
 * The overlay of the submit animation: it hides the page, and a dot rises to the middle,
 * pulses and swells until it fills the screen (with less motion asked for, it only stands in
 * the middle). It never takes a touch.
 */
export function TransitionDot({ animation }: { animation: AnimationController }) {
  useListenable(animation);
  const metrics = useScreenMetrics();
  const sa = useScreenAware();
  const dot = transitionDotLayout(animation.value, metrics, sa, prefersReducedMotion());
  if (dot.opacity === 0) return null;
  return (
    <div
      class={styles.overlay}
      style={{ background: pageColor }}
      aria-hidden="true"
      data-testid="transition-dot"
    >
      <div style={{ flexGrow: 104 - dot.position }} />
      <div
        class={styles.dot}
        style={{
          width: px(dot.width),
          height: px(dot.height),
          borderRadius: dot.isCircle ? '50%' : '0',
          background: cssColor(themePrimaryColor),
        }}
      />
      <div style={{ flexGrow: 4 + dot.position }} />
    </div>
  );
}
