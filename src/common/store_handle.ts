import { useState } from 'preact/hooks';

import { getPreferenceStore, type PreferenceStore } from '../platform/preference_store';

/**
 * One answer of the preference store, shared by every screen of one owner. `ready` settles after
 * what the owner does with the store first (the main screen's load), and after the promise that
 * answers, if any, so a screen that waits on it acts on the loaded state however its own start is
 * timed.
 */
export class StoreHandle {
  readonly ready: Promise<PreferenceStore>;
  private opened: PreferenceStore | undefined;

  constructor(
    request: Promise<PreferenceStore>,
    first: (store: PreferenceStore) => void | Promise<void> = () => undefined,
  ) {
    this.ready = request.then(async (store) => {
      await first(store);
      this.opened = store;
      return store;
    });
  }

  /** The store once `ready` has settled; nothing before. */
  get current(): PreferenceStore | undefined {
    return this.opened;
  }
}

/** A handle of the calling screen's own, opened once when it is first built. */
export function useStoreHandle(): StoreHandle {
  const [handle] = useState(() => new StoreHandle(getPreferenceStore()));
  return handle;
}
