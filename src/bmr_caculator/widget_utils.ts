/**
 * Sizes on the BMR pages are designed for a usable screen height (height minus the top
 * system inset) of 650 logical pixels and scale with the real one.
 */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The top system inset: status bar, notch. */
  readonly topInset: number;
}

export const designUsableHeight = 650;

export function screenAwareSize(size: number, metrics: ScreenMetrics): number {
  return (size * (metrics.height - metrics.topInset)) / designUsableHeight;
}

export function appBarHeight(metrics: ScreenMetrics): number {
  return screenAwareSize(60, metrics) + metrics.topInset;
}

/** A screen-aware length function bound to one set of metrics. */
export type ScreenAware = (size: number) => number;

export function screenAwareFor(metrics: ScreenMetrics): ScreenAware {
  return (size) => screenAwareSize(size, metrics);
}
