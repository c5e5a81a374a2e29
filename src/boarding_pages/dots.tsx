/*
 * Draws one dot per onboarding page and exposes the row to assistive technology as a single
 * labelled image.
 */
import { PAGE_COUNT } from './boarding_data';
import styles from './boarding_page.module.css';

/** Three position dots; the one for `index` is filled. */
export function Dots({ index }: { index: number }) {
  // `index` counts from 0 but the label from 1, so index 0 reads as page 1 of 3.
  return (
    <div class={styles.dots} role="img" aria-label={`第 ${index + 1} 页，共 ${PAGE_COUNT} 页`}>
      {Array.from(Array(PAGE_COUNT).keys(), (position) => (
        <span key={position} class={position === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
      ))}
    </div>
  );
}
