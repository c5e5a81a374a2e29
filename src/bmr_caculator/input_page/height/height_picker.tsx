/*
 * Shows a height on a ruler and turns pointer and arrow-key input into new heights. The parent
 * owns the value: each handler reports a clamped height through onChange, and the bar and the
 * figure move when it comes back as a prop. A press reports at once and opens a drag kept in a
 * ref; moves then count from that press until the same pointer is released or cancelled.
 */
import { useRef } from 'preact/hooks';

import { px } from '../../../styleguide/text_styles';
import { assetUrl } from '../../../utils/asset_url';
import { useScreenAware } from '../../use_screen_metrics';
import {
  _globalOffsetToHeight,
  _normalizeHeight,
  _pixelsPerUnit,
  _sliderPosition,
  dragToHeight,
  type RulerGeometry,
  rulerLabels,
} from './height_math';
import styles from './height_picker.module.css';
import { HeightSlider } from './height_slider';
import { marginBottomAdapted, marginTopAdapted } from './height_styles';

const personImage = 'assets/images/bmr_calculator/person.svg';
/** A vertical move shorter than this is still a tap. */
const dragSlop = 8;

interface HeightPickerProps {
  /** The usable height the parent's layout gives the picker. */
  widgetHeight: number;
  height: number;
  minHeight?: number;
  maxHeight?: number;
  /**
   * May get the same height several times in a row, as moves within one centimetre are reported
   * too.
   */
  onChange: (height: number) => void;
}

interface Drag {
  pointerId: number;
  startY: number;
  /** The height under the finger at the start, before clamping, so the bar follows the finger. */
  startHeight: number;
  /**
   * Stays true once set, so a drag that returns close to its start still moves the bar.
   */
  moving: boolean;
}

/** A vertical ruler: tap to jump to a height, drag to move it in whole centimetres. */
export function HeightPicker({
  widgetHeight,
  height,
  minHeight = 150,
  maxHeight = 200,
  onChange,
}: HeightPickerProps) {
  const sa = useScreenAware();
  // A ref, so the drag outlives the redraws that its own reports cause.
  const drag = useRef<Drag | null>(null);
  const ruler: RulerGeometry = { widgetHeight, minHeight, maxHeight, sa };
  const sliderPosition = _sliderPosition(height, ruler);
  // At 150 cm and scale 1 this is 6.5 + 16 = 22.5, the distance of the bottom label's centre from
  // the bottom.
  const personHeight = sliderPosition + sa(marginBottomAdapted);

  const onPointerDown = (event: PointerEvent): void => {
    // One drag at a time, and no reading of pixels as centimetres before there is a usable height.
    if (drag.current || !event.isPrimary || widgetHeight <= 0) return;
    const area = event.currentTarget as HTMLElement;
    // Keeps the moves coming to the picker when the finger leaves it.
    capture(area, event.pointerId);
    const startHeight = _globalOffsetToHeight(event.clientY - area.getBoundingClientRect().top, ruler);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startHeight, moving: false };
    onChange(_normalizeHeight(startHeight, ruler));
  };

  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    // Without a drag the left side is undefined, which no pointer id equals, so plain hovering
    // ends here too.
    if (current?.pointerId !== event.pointerId) return;
    if (!current.moving && Math.abs(event.clientY - current.startY) < dragSlop) return;
    current.moving = true;
    // Counts from the press and not from the last move, so dropped fractions do not add up over
    // many small moves.
    onChange(dragToHeight(current.startHeight, current.startY, event.clientY, ruler));
  };

  const onPointerEnd = (event: PointerEvent): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    // Stops the arrow keys from scrolling the page; other keys have already returned and keep
    // their effect.
    event.preventDefault();
    onChange(_normalizeHeight(height + step, ruler));
  };

  return (
    <div
      class={styles.picker}
      role="slider"
      tabIndex={0}
      aria-label="身高"
      aria-orientation="vertical"
      aria-valuemin={minHeight}
      aria-valuemax={maxHeight}
      aria-valuenow={height}
      aria-valuetext={`${height}cm`}
      data-pixels-per-unit={_pixelsPerUnit(ruler)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <img
        class={styles.person}
        src={assetUrl(personImage)}
        alt=""
        draggable={false}
        style={{ height: px(personHeight), width: px(personHeight / 3) }}
      />
      <div class={styles.slider} style={{ bottom: px(sliderPosition) }}>
        <HeightSlider height={height} sa={sa} />
      </div>
      <div
        class={styles.labels}
        style={{ top: px(sa(marginTopAdapted)), bottom: px(sa(marginBottomAdapted)), right: px(sa(12)) }}
      >
        {rulerLabels(ruler).map((label) => (
          <span key={label} class={styles.label}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * An exception let through here would end onPointerDown before the drag is stored and the height
 * reported, so a failed capture must not stop the press.
 */
function capture(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its events simply stop.
  }
}
