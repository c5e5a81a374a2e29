import { useSyncExternalStore } from 'preact/compat';
import { useMemo } from 'preact/hooks';

import { appFrame, safeAreaInsets } from '../utils/size_config';
import { type ScreenAware, screenAwareFor, type ScreenMetrics } from './widget_utils';

let cached: ScreenMetrics | undefined;

/** The app's frame (the whole window on a phone) and its top safe-area inset. */
function measure(): ScreenMetrics {
  const frame = appFrame();
  const width = frame && frame.clientWidth > 0 ? frame.clientWidth : window.innerWidth;
  const height = frame && frame.clientHeight > 0 ? frame.clientHeight : window.innerHeight;
  const topInset = safeAreaInsets().top;
  if (cached?.width !== width || cached.height !== height || cached.topInset !== topInset) {
    cached = { width, height, topInset };
  }
  return cached;
}

/**
 * Measured once and again on each resize, not on every render: animation frames redraw these
 * pages and a layout read between their style writes would force a reflow each time.
 */
function readMetrics(): ScreenMetrics {
  if (cached) return cached;
  const first = measure();
  // After the inset cache's own listener (set up by the first measure) and before any
  // subscriber's, so subscribers hear of a change with fresh metrics.
  window.addEventListener('resize', measure);
  window.addEventListener('orientationchange', measure);
  return first;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen metrics, redrawing the caller when the window changes size. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, readMetrics);
}

/** The screen-aware length function for the current metrics. */
export function useScreenAware(): ScreenAware {
  const metrics = useScreenMetrics();
  return useMemo(() => screenAwareFor(metrics), [metrics]);
}
