/**
 * The value strip's list: a leading spacer, one item per number, a trailing spacer, three
 * items to the width. With offset (v − min) × width ÷ 3 the number v stands in the middle.
 */
export interface StripGeometry {
  readonly minValue: number;
  readonly maxValue: number;
  /** The width the list occupies; each item is a third of it. */
  readonly width: number;
}

export function itemCount({ minValue, maxValue }: StripGeometry): number {
  return maxValue - minValue + 3;
}

export function itemWidth({ width }: StripGeometry): number {
  return width / 3;
}

/** The number item k shows, or undefined for the two spacers. */
export function itemNumber(k: number, strip: StripGeometry): number | undefined {
  return k >= 1 && k <= itemCount(strip) - 2 ? strip.minValue + k - 1 : undefined;
}

export function offsetFor(value: number, strip: StripGeometry): number {
  return ((value - strip.minValue) * strip.width) / 3;
}

/** The farthest the list scrolls without being pulled past its end. */
export function maxScrollOffset(strip: StripGeometry): number {
  return offsetFor(strip.maxValue, strip);
}

export function _offsetToMiddleIndex(offset: number, strip: StripGeometry): number {
  return Math.trunc((offset + strip.width / 2) / itemWidth(strip));
}

/** The number under the middle; the spacers and any pull past the ends give the end values. */
export function _offsetToMiddleValue(offset: number, strip: StripGeometry): number {
  const value = _offsetToMiddleIndex(offset, strip) + strip.minValue - 1;
  return Math.min(strip.maxValue, Math.max(strip.minValue, value));
}

/** The number under a point `x` pixels from the strip's left edge, if it shows one. */
export function numberAt(x: number, offset: number, strip: StripGeometry): number | undefined {
  if (strip.width <= 0) return undefined;
  return itemNumber(Math.floor((offset + x) / itemWidth(strip)), strip);
}

/**
 * The offset after the finger moves `delta` pixels to the left. Pulling further past an end
 * meets growing resistance, so the list gives a little and springs back when let go.
 */
export function dragOffset(offset: number, delta: number, strip: StripGeometry): number {
  const max = maxScrollOffset(strip);
  const overscroll = offset < 0 ? -offset : offset > max ? offset - max : 0;
  const outward = (offset <= 0 && delta < 0) || (offset >= max && delta > 0);
  if (!outward || strip.width <= 0) return offset + delta;
  const friction = 0.52 * (1 - Math.min(1, overscroll / strip.width)) ** 2;
  return offset + delta * friction;
}

/** Pixels per millisecond² by which a flung list slows down. */
const deceleration = 0.0025;
/** Slower flings than this (pixels per millisecond) do not glide. */
const minFlingVelocity = 0.05;

/**
 * Where a list let go at `velocity` (pixels per millisecond, positive towards larger offsets)
 * comes to rest, and how long it takes at constant deceleration. It stops at the ends.
 */
export function glide(
  offset: number,
  velocity: number,
  strip: StripGeometry,
): { target: number; duration: number } | undefined {
  const max = maxScrollOffset(strip);
  if (Math.abs(velocity) < minFlingVelocity || offset < 0 || offset > max) return undefined;
  const distance = (velocity * Math.abs(velocity)) / (2 * deceleration);
  const target = Math.min(max, Math.max(0, offset + distance));
  if (target === offset) return undefined;
  // The time to cover the (possibly shortened) distance from this speed down to rest.
  const full = Math.abs(velocity) / deceleration;
  const share = Math.abs(target - offset) / Math.abs(distance);
  return { target, duration: full * (1 - Math.sqrt(1 - share)) || full };
}
