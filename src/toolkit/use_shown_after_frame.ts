import { useEffect, useState } from 'preact/hooks';

import { cancelFrame, requestFrame } from './frame_clock';

/**
 * Whether to draw what the caller holds back: at once unless `holdBack`, else in the callback of
 * a frame after the one that draws the caller's first build. For splitting a large first build
 * into frames, where the page showing meanwhile covers it, so that a tap in between is handled.
 */
export function useShownAfterFrame(holdBack: boolean): boolean {
  const [shown, setShown] = useState(!holdBack);
  useEffect(() => {
    if (shown) return undefined;
    const handle = requestFrame(() => {
      setShown(true);
    });
    return () => {
      cancelFrame(handle);
    };
  }, [shown]);
  return shown;
}
