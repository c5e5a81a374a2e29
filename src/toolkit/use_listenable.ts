import { useSyncExternalStore } from 'preact/compat';
import { useCallback } from 'preact/hooks';

import type { Observable } from './observable';

/**
 * Redraws the calling component whenever `holder` notifies, and returns the holder. Holders
 * change in place, so the snapshot is the holder's notification count: a notification that
 * lands between the first render and the subscription is still seen.
 */
export function useListenable<T extends Observable>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => {
        holder.removeListener(onChange);
      };
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}
