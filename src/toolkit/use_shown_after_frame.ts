import { useEffect, useState } from 'preact/hooks';

import { pacedFrame } from './paced_frames';

/**
 * Whether to draw what the caller holds back: at once unless `holdBack`, else in a paced frame
 * after the one that draws the caller's first build. For splitting a large first build into
 * frames, where the page showing meanwhile covers it, so that a tap in between is handled.
 */
export function useShownAfterFrame(holdBack: boolean): boolean {
  const [shown, setShown] = useState(!holdBack);
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void pacedFrame().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
