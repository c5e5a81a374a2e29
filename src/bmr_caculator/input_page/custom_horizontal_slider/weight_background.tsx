/*
 * Draws a rounded pill behind the strip passed in as children, and an arrow image after it, with
 * each size put through the screen's scaling.
 */
import type { ComponentChildren } from 'preact';

import { px } from '../../../styleguide/text_styles';
import { assetUrl } from '../../../utils/asset_url';
import { useScreenAware } from '../../use_screen_metrics';
import styles from './weight_background.module.css';

const arrowImage = 'assets/images/bmr_calculator/weight_arrow.svg';

/** The grey pill around a value strip, with the small arrow that marks its middle. */
export function WeightBackground({ children }: { children: ComponentChildren }) {
  const sa = useScreenAware();
  // Pulling the arrow back by half its width, 9 of 18 before scaling, puts its middle where its
  // left edge would lie.
  return (
    <div class={styles.pill} style={{ height: px(sa(50)), borderRadius: px(sa(50)) }}>
      {children}
      <img
        class={styles.arrow}
        src={assetUrl(arrowImage)}
        alt=""
        draggable={false}
        style={{ width: px(sa(18)), height: px(sa(10)), marginLeft: px(-sa(18) / 2) }}
      />
    </div>
  );
}
