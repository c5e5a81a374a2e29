import { useSyncExternalStore } from 'preact/compat';
import { useCallback } from 'preact/hooks';

import type { Observable } from './observable';

/**
 * Redraws the calling component whenever `holder` notifies, and returns the holder. Holders
 * change in place, so the snapshot is the holder's notification count: a notification that
 * lands between the first render and the subscription is still seen.
 */
export function useListenable<T extends Observable>(holder: T): T {
  useListenableValue(holder, (subject) => subject.version);
  return holder;
}

/**
 * The part of `holder` that `select` reads, redrawing the caller only when a notification
 * changes it (compared with `Object.is`), not on every notification.
 */
export function useListenableValue<T extends Observable, V>(holder: T, select: (holder: T) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => {
        holder.removeListener(onChange);
      };
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => select(holder));
}
