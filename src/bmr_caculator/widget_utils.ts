import type { ScreenMetrics } from '../utils/size_config';

/**
 * Sizes on the BMR pages are designed for a usable screen height (height minus the top
 * system inset: status bar, notch) of 650 logical pixels and scale with the real one.
 */
export const designUsableHeight = 650;

export function screenAwareSize(size: number, metrics: ScreenMetrics): number {
  return (size * (metrics.height - metrics.padding.top)) / designUsableHeight;
}

export function appBarHeight(metrics: ScreenMetrics): number {
  return screenAwareSize(60, metrics) + metrics.padding.top;
}

/** A screen-aware length function bound to one set of metrics. */
export type ScreenAware = (size: number) => number;

export function screenAwareFor(metrics: ScreenMetrics): ScreenAware {
  return (size) => screenAwareSize(size, metrics);
}
