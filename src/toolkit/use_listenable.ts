import { useSyncExternalStore } from 'preact/compat';
import { useCallback, useRef } from 'preact/hooks';

import type { Observable } from './observable';

/**
 * Redraws the calling component whenever `holder` notifies, and returns the holder.
 * Holders change in place, so the snapshot is a counter bumped on every notification.
 */
export function useListenable<T extends Observable>(holder: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        version.current += 1;
        onChange();
      };
      holder.addListener(listener);
      return () => {
        holder.removeListener(listener);
      };
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return holder;
}
