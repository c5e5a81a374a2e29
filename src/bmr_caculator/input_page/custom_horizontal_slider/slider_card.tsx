/*
 * Frames a HorizontalSlider as a titled card, with the unit as the heading's subtitle. It measures
 * the inner box and passes that width to the slider; the value stays with the owner, which
 * receives changes through onChanged and must hand the new value back.
 */
import { useElementSize } from '../../use_element_size';
import { useScreenAware } from '../../use_screen_metrics';
import cardStyles from '../card.module.css';
import { CardTitle } from '../card_title';
import { HorizontalSlider } from './horizontal_slider';
import styles from './slider_card.module.css';
import { WeightBackground } from './weight_background';

interface SliderCardProps {
  /**
   * Also the strip's accessible name.
   */
  title: string;
  unit: string;
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
}

/** A card with a heading and a strip of whole numbers to scroll through. */
export function SliderCard({ title, unit, minValue, maxValue, value, onChanged }: SliderCardProps) {
  const sa = useScreenAware();
  // The strip takes its starting offset from the width it is mounted with and does not rescale
  // from 0, so it must not mount before the box is measured.
  const [box, size] = useElementSize<HTMLDivElement>();
  return (
    <section class={cardStyles.card} style={{ margin: `${sa(4)}px ${sa(4)}px 0 ${sa(16)}px` }}>
      <CardTitle title={title} subtitle={unit} />
      <div class={styles.body} style={{ padding: `0 ${sa(16)}px` }}>
        <WeightBackground>
          <div ref={box} class={styles.box}>
            {/* Before its first layout the strip has no width to lay numbers out in. */}
            {size.width > 0 && (
              <HorizontalSlider
                minValue={minValue}
                maxValue={maxValue}
                value={value}
                onChanged={onChanged}
                width={size.width}
                label={title}
              />
            )}
          </div>
        </WeightBackground>
      </div>
    </section>
  );
}
