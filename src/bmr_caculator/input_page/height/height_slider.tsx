/*
 * Draws the marker for the current height from its props alone, without state or pointer handling.
 * The number stands above a row in which the handle is followed by the dashed line, and sizes pass
 * through the caller's scaling function.
 */
import { mdiUnfoldMoreHorizontal } from '@mdi/js';

import { cssColor, themePrimaryColor } from '../../../styleguide/colors';
import { px } from '../../../styleguide/text_styles';
import { Icon } from '../../../toolkit/icon';
import styles from './height_slider.module.css';
import { circleSizeAdapted } from './height_styles';

const segmentCount = 40;
/**
 * Computed once when the module loads, unlike the label's custom property, which the browser
 * resolves from the current theme.
 */
const primary = cssColor(themePrimaryColor);

/** The bar marking the current height: its label over a round handle and a dashed line. */
export function HeightSlider({ height, sa }: { height: number; sa: (n: number) => number }) {
  return (
    <div class={styles.slider}>
      <SliderLabel height={height} sa={sa} />
      <div class={styles.row}>
        <SliderCircle sa={sa} />
        <SliderLine />
      </div>
    </div>
  );
}

function SliderLabel({ height, sa }: { height: number; sa: (n: number) => number }) {
  return (
    <span
      class={styles.label}
      style={{ marginLeft: px(sa(4)), marginBottom: px(sa(2)), color: 'var(--theme-primary)' }}
    >
      {height}
    </span>
  );
}

function SliderCircle({ sa }: { sa: (n: number) => number }) {
  // The icon follows the scaled handle: at a scale of 1 the handle is 32 pixels and the icon 19.2.
  const size = sa(circleSizeAdapted);
  return (
    <div class={styles.circle} style={{ width: px(size), height: px(size), background: primary }}>
      <Icon path={mdiUnfoldMoreHorizontal} size={0.6 * size} color="#fff" />
    </div>
  );
}

/**
 * Even segments are coloured and odd ones white, so the 40 segments make 20 dashes, starting
 * coloured and ending white.
 */
function SliderLine() {
  return (
    <div class={styles.line}>
      {Array.from(Array(segmentCount).keys(), (i) => (
        <div key={i} class={styles.segment} style={{ background: i % 2 === 0 ? primary : '#fff' }} />
      ))}
    </div>
  );
}
