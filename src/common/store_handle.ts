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
  private readonly held: ((store: PreferenceStore) => void)[] = [];

  /** `hurry` is told when a write waits for `ready`: the owner then does what it does first at once. */
  constructor(
    request: Promise<PreferenceStore>,
    first: (store: PreferenceStore) => void | Promise<void> = () => undefined,
    private readonly hurry: () => void = () => undefined,
  ) {
    this.ready = request.then(async (store) => {
      await first(store);
      this.opened = store;
      // Each in a microtask of its own, queued before those of `ready`: one that throws is
      // reported as any handler's error would be, and neither stops the others nor `ready`.
      for (const write of this.held.splice(0)) {
        queueMicrotask(() => {
          write(store);
        });
      }
      return store;
    });
  }

  /** The store once `ready` has settled; nothing before. */
  get current(): PreferenceStore | undefined {
    return this.opened;
  }

  /**
   * Runs `write` with the store now if `ready` has settled, else as soon as it does, before
   * anything else that waits on it: a save asked for early (the app sent to the background in its
   * first second) is held, not skipped.
   */
  whenReady(write: (store: PreferenceStore) => void): void {
    if (this.opened) {
      write(this.opened);
      return;
    }
    this.held.push(write);
    this.hurry();
  }
}

/** A handle of the calling screen's own, opened once when it is first built. */
export function useStoreHandle(): StoreHandle {
  const [handle] = useState(() => new StoreHandle(getPreferenceStore()));
  return handle;
}
