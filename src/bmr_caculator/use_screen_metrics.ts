import { useSyncExternalStore } from 'preact/compat';
import { useMemo } from 'preact/hooks';

import { onScreenResize, type ScreenMetrics, screenMetrics } from '../utils/size_config';
import { type ScreenAware, screenAwareFor } from './widget_utils';

/** The screen metrics, redrawing the caller when a resize changes them. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(onScreenResize, screenMetrics);
}

/** The screen-aware length function for the current metrics. */
export function useScreenAware(): ScreenAware {
  const metrics = useScreenMetrics();
  return useMemo(() => screenAwareFor(metrics), [metrics]);
}
