/*
 * Draws the height card and passes the ruler the measured height of the area under the heading.
 * The height itself belongs to the owner: it comes in as a prop, and changes go back out through
 * the callback.
 */
import { heightRange } from '../../../model/body_limits';
import { px } from '../../../styleguide/text_styles';
import { useElementSize } from '../../use_element_size';
import { useScreenAware } from '../../use_screen_metrics';
import cardStyles from '../card.module.css';
import { CardTitle } from '../card_title';
import styles from './height_card.module.css';
import { HeightPicker } from './height_picker';

interface HeightCardProps {
  height: number;
  onChanged: (height: number) => void;
}

/** The height card: the ruler fills what the heading leaves. */
export function HeightCard({ height, onChanged }: HeightCardProps) {
  const sa = useScreenAware();
  // The ref sits on the area, not the card, so the heading's height is left out of the ruler's
  // pixels-per-centimetre calculation.
  const [area, size] = useElementSize<HTMLDivElement>();
  return (
    <section class={cardStyles.card} style={{ margin: `0 ${sa(16)}px 0 ${sa(4)}px` }}>
      <CardTitle title="身高" subtitle="(cm)" />
      <div ref={area} class={styles.area} style={{ marginBottom: px(sa(8)) }}>
        <HeightPicker
          widgetHeight={size.height}
          height={height}
          minHeight={heightRange.min}
          maxHeight={heightRange.max}
          onChange={onChanged}
        />
      </div>
    </section>
  );
}
