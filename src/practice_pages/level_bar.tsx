import { type Color, cssColor, cssPaint, type Paint } from '../styleguide/colors';
import styles from './level_bar.module.css';

/** The pale grey-green track (209, 224, 224) at 20 %. */
const TRACK: Color = 0x33d1e0e0;

/** A thin bar showing a difficulty from 0 to 1; the level text beside it says it in words. */
export function LevelBar({ value, color }: { value: number | undefined; color: Paint }) {
  const fraction = value !== undefined && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div class={styles.track} style={{ background: cssColor(TRACK) }} aria-hidden="true">
      <div class={styles.bar} style={{ width: `${fraction * 100}%`, background: cssPaint(color) }} />
    </div>
  );
}
