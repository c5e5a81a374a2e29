import { useEffect, useState } from 'preact/hooks';

import { getPreferenceStore } from '../platform/preference_store';
import styles from './storage_notice.module.css';

export const STORAGE_NOTICE = '存储空间不足，记录未能保存到本机。';
/** How long the bar stays. */
export const NOTICE_MS = 4000;

/**
 * Tells the user, once per run, that storage refused a write: what was done stays in memory for
 * the run, and the next save tries again, but it is not on the device yet. Independent of the
 * screen, so it shows over whichever one made the write.
 */
export function StorageNotice() {
  const [showing, setShowing] = useState(false);

  useEffect(() => {
    let live = true;
    let stop = (): void => undefined;
    void getPreferenceStore().then((store) => {
      if (!live) return;
      const { refusals } = store;
      const onRefused = (): void => {
        refusals.removeListener(onRefused);
        setShowing(true);
      };
      // A refusal may have come before this heard of the store.
      if (refusals.version > 0) onRefused();
      else refusals.addListener(onRefused);
      stop = () => {
        refusals.removeListener(onRefused);
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!showing) return undefined;
    const timer = window.setTimeout(() => {
      setShowing(false);
    }, NOTICE_MS);
    return () => {
      window.clearTimeout(timer);
    };
  }, [showing]);

  // The live region stays put, so that the text coming into it is announced.
  return (
    <div class={styles.region} role="status">
      {showing && <div class={styles.bar}>{STORAGE_NOTICE}</div>}
    </div>
  );
}
