import { type Color, cssColor } from '../styleguide/colors';
import styles from './app_background.module.css';

export interface AppBackgroundProps {
  firstCircleColor: Color;
  secondCircleColor: Color;
  thirdCircleColor: Color;
}

/**
 * A full-area page background: the page colour (`backgroundColor`, the theme's
 * `--app-background`) with a large circle in `firstCircleColor`,
 * as wide as the area is high, its top quarter above the area. The second and third colours
 * tint two smaller circles about the same centre, so translucent whites shade the orange in
 * rings; with fully transparent colours the page is the one circle alone.
 */
export function AppBackground({ firstCircleColor, secondCircleColor, thirdCircleColor }: AppBackgroundProps) {
  return (
    <div class={styles.background} aria-hidden="true">
      <div class={styles.circle} style={{ background: cssColor(firstCircleColor) }} />
      <div
        class={`${styles.inner ?? ''} ${styles.second ?? ''}`}
        style={{ background: cssColor(secondCircleColor) }}
      />
      <div
        class={`${styles.inner ?? ''} ${styles.third ?? ''}`}
        style={{ background: cssColor(thirdCircleColor) }}
      />
    </div>
  );
}
