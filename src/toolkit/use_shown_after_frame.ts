import { useEffect, useState } from 'preact/hooks';

/**
 * Whether to draw what the caller holds back: at once when `frame` is null, else once the frame
 * it asks for has come, after the one that draws the caller's first build (the first call's
 * `frame` is the one used). For splitting a large first build into frames, where the page
 * showing meanwhile covers it, so that a tap in between is handled.
 */
export function useShownAfterFrame(frame: (() => Promise<void>) | null): boolean {
  const [wait] = useState(() => frame);
  const [shown, setShown] = useState(wait === null);
  useEffect(() => {
    if (wait === null) return undefined;
    let live = true;
    void wait().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [wait]);
  return shown;
}
