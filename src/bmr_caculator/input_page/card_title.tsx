import { useScreenAware } from '../use_screen_metrics';
import styles from './card_title.module.css';

interface CardTitleProps {
  title: string;
  subtitle?: string;
}

/** A card's heading row, title left and subtitle right, over a thin divider. */
export function CardTitle({ title, subtitle }: CardTitleProps) {
  const sa = useScreenAware();
  return (
    <div>
      <div class={styles.row} style={{ padding: `${sa(8)}px ${sa(11)}px ${sa(8)}px ${sa(13)}px` }}>
        <span class={styles.title}>{title}</span>
        <span class={styles.subtitle}>{subtitle ?? ''}</span>
      </div>
      <div class={styles.divider} />
    </div>
  );
}
