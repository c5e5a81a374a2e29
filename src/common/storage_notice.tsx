import { useEffect, useState } from 'preact/hooks';

import { addLifecycleListener } from '../platform/lifecycle';
import { getPreferenceStore } from '../platform/preference_store';
import styles from './storage_notice.module.css';

export const STORAGE_NOTICE = '存储空间不足，记录未能保存到本机。';
/** How long the bar stays each time it is shown. */
export const NOTICE_MS = 4000;

/**
 * Tells the user that storage refused a write: what was done stays in memory, and the next write
 * tries again, but it is not on the device yet. The bar comes with each refusal, and each time the
 * app comes back to the foreground while a refused value still waits (the save on going to the
 * background is refused where no one sees it); it goes after a while, so that it never hides the
 * controls at the foot of a screen for long, and at once when a write takes what waited.
 * Independent of the screen, so it shows over whichever one made the write.
 */
export function StorageNotice() {
  // How many times the bar was brought, and whether it shows: it shows at once, its timer starts
  // after the paint.
  const [{ told, showing }, setNotice] = useState({ told: 0, showing: false });

  useEffect(() => {
    let live = true;
    let stop = (): void => undefined;
    void getPreferenceStore().then((store) => {
      if (!live) return;
      const { refusals, backlog } = store;
      const tell = (): void => {
        setNotice((notice) => ({ told: notice.told + 1, showing: true }));
      };
      const onBacklog = (): void => {
        if (!store.holdsRefused) setNotice((notice) => ({ ...notice, showing: false }));
      };
      // A refusal may have come before this heard of the store.
      if (refusals.version > 0) tell();
      refusals.addListener(tell);
      backlog.addListener(onBacklog);
      const stopLifecycle = addLifecycleListener((state) => {
        if (state === 'resumed' && store.holdsRefused) tell();
      });
      stop = () => {
        refusals.removeListener(tell);
        backlog.removeListener(onBacklog);
        stopLifecycle();
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (told === 0) return undefined;
    const timer = window.setTimeout(() => {
      setNotice((notice) => ({ ...notice, showing: false }));
    }, NOTICE_MS);
    return () => {
      window.clearTimeout(timer);
    };
  }, [told]);

  // The live region stays put, so that the text coming into it is announced.
  return (
    <div class={styles.region} role="status">
      {showing && <div class={styles.bar}>{STORAGE_NOTICE}</div>}
    </div>
  );
}
