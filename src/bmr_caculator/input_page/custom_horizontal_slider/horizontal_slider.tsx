import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { px } from '../../../styleguide/text_styles';
import { Curves } from '../../../toolkit/curves';
import { now } from '../../../toolkit/frame_clock';
import { useAnimationController } from '../../use_animation_controller';
import styles from './horizontal_slider.module.css';
import {
  _offsetToMiddleValue,
  dragOffset,
  glide,
  itemNumber,
  itemWidth,
  numberAt,
  offsetFor,
  type StripGeometry,
} from './slider_math';

/** A move shorter than this is still a tap on a number. */
const tapSlop = 8;
/** The stretch of recent movement that sets the speed of a fling. */
const velocityWindow = 100;
// Text in the theme's blue: its custom property, lighter in the dark theme.
const primaryText = 'var(--theme-primary)';

interface HorizontalSliderProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  /** The width the list occupies: three numbers are visible at a time. */
  width: number;
  /** The accessible name of the strip. */
  label?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  moved: boolean;
  samples: { time: number; x: number }[];
}

/**
 * Whole numbers scrolling sideways, the one under the middle being the value. Dragged, it
 * bounces at the ends; let go, it glides and then snaps the nearest number into the middle.
 */
export function HorizontalSlider({
  minValue,
  maxValue,
  value,
  onChanged,
  width,
  label,
}: HorizontalSliderProps) {
  const strip: StripGeometry = { minValue, maxValue, width };
  const [offset, setOffset] = useState(() => offsetFor(value, strip));
  const live = useRef({ offset, strip, value, onChanged });
  live.current = { offset, strip, value, onChanged };
  const drag = useRef<Drag | null>(null);
  const tween = useAnimationController({ duration: 200 });
  const run = useRef<{ from: number; to: number } | null>(null);
  const lastWidth = useRef(width);
  const reportedValue = useRef<number | undefined>(undefined);

  const moveTo = (next: number): void => {
    live.current.offset = next;
    setOffset(next);
    // What a scroll notification does: report the number that now stands in the middle.
    // Once per number: the owner may not have passed the last report back yet.
    const middle = _offsetToMiddleValue(next, live.current.strip);
    if (middle === live.current.value || middle === reportedValue.current) return;
    reportedValue.current = middle;
    live.current.onChanged(middle);
  };

  useEffect(() => {
    const onTick = (): void => {
      const current = run.current;
      if (current) moveTo(current.from + (current.to - current.from) * tween.value);
    };
    tween.addListener(onTick);
    return () => {
      tween.removeListener(onTick);
    };
    // moveTo reads everything it needs through `live`.
  }, [tween]);

  // A new width keeps the same number in the middle.
  useLayoutEffect(() => {
    const old = lastWidth.current;
    lastWidth.current = width;
    if (old > 0 && width > 0 && old !== width) moveTo((live.current.offset * width) / old);
  }, [width]);

  const animateOffset = (to: number, duration: number, curve = Curves.decelerate): Promise<boolean> => {
    run.current = { from: live.current.offset, to };
    tween.value = 0;
    return tween.animateTo(1, { duration, curve });
  };

  /** Brings `target` into the exact middle. */
  const _animateTo = (target: number, durationMillis = 200): void => {
    void animateOffset(offsetFor(target, live.current.strip), durationMillis).then((completed) => {
      if (completed) settle();
    });
  };

  /** At rest and not held: snap the number under the middle into place. */
  const settle = (): void => {
    if (drag.current) return;
    const { offset: at, strip: geometry } = live.current;
    const middle = _offsetToMiddleValue(at, geometry);
    if (Math.abs(offsetFor(middle, geometry) - at) > 0.01) _animateTo(middle);
  };

  const onPointerDown = (event: PointerEvent): void => {
    if (drag.current || !event.isPrimary) return;
    try {
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    tween.stop();
    run.current = null;
    const sample = { time: now(), x: event.clientX };
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      moved: false,
      samples: [sample],
    };
  };

  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    if (!current.moved && Math.abs(event.clientX - current.startX) < tapSlop) return;
    current.moved = true;
    const delta = current.lastX - event.clientX;
    current.lastX = event.clientX;
    const time = now();
    current.samples.push({ time, x: event.clientX });
    while (current.samples.length > 2 && time - (current.samples[0]?.time ?? time) > velocityWindow)
      current.samples.shift();
    moveTo(dragOffset(live.current.offset, delta, live.current.strip));
  };

  const onPointerUp = (event: PointerEvent): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) {
      const left = (event.currentTarget as HTMLElement).getBoundingClientRect().left;
      const tapped = numberAt(event.clientX - left, live.current.offset, live.current.strip);
      if (tapped !== undefined) _animateTo(tapped, 50);
      return;
    }
    const fling = glide(live.current.offset, releaseVelocity(current.samples, now()), live.current.strip);
    if (!fling) {
      settle();
      return;
    }
    void animateOffset(fling.target, fling.duration).then((completed) => {
      if (completed) settle();
    });
  };

  const onPointerCancel = (event: PointerEvent): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    settle();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    _animateTo(Math.min(maxValue, Math.max(minValue, value + step)), 50);
  };

  return (
    <div
      class={styles.strip}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {visibleItems(offset, strip).map(({ k, number }) => (
        <div
          key={k}
          class={styles.item}
          style={{ width: px(itemWidth(strip)), left: px(k * itemWidth(strip) - offset) }}
        >
          <NumberText number={number} highlighted={number === value} room={itemWidth(strip)} />
        </div>
      ))}
    </div>
  );
}

function NumberText({ number, highlighted, room }: { number: number; highlighted: boolean; room: number }) {
  const size = highlighted ? 28 : 14;
  // Scaled down when the digits would not fit in the item.
  const fitted = Math.min(size, room / (0.62 * String(number).length));
  return (
    <span
      class={styles.number}
      data-highlighted={highlighted}
      style={{ fontSize: px(fitted), color: highlighted ? primaryText : 'var(--bmr-faint)' }}
    >
      {number}
    </span>
  );
}

/** The number items on screen, with one to spare at each side. */
function visibleItems(offset: number, strip: StripGeometry): { k: number; number: number }[] {
  const width = itemWidth(strip);
  if (width <= 0) return [];
  const first = Math.floor(offset / width) - 1;
  const items: { k: number; number: number }[] = [];
  for (let k = first; k <= first + 5; k++) {
    const number = itemNumber(k, strip);
    if (number !== undefined) items.push({ k, number });
  }
  return items;
}

/**
 * Pixels per millisecond towards larger offsets, from the finger's movement in the last
 * moments before `releasedAt`. A finger that rested before letting go has no speed.
 */
function releaseVelocity(samples: readonly { time: number; x: number }[], releasedAt: number): number {
  const recent = samples.filter((sample) => releasedAt - sample.time <= velocityWindow);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.time - first.time <= 0) return 0;
  return (first.x - last.x) / (last.time - first.time);
}
