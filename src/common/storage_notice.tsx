import { useEffect, useState } from 'preact/hooks';

import { getPreferenceStore } from '../platform/preference_store';
import styles from './storage_notice.module.css';

export const STORAGE_NOTICE = '存储空间不足，记录未能保存到本机。';
/** How long the bar stays after a refusal that left nothing waiting (a refused restore). */
export const NOTICE_MS = 4000;

/**
 * Tells the user that storage refused a write: what was done stays in memory, and the next write
 * tries again, but it is not on the device yet. The bar stays for as long as the store holds a
 * refused value, whichever screen is up (the save on going to the background is refused where no
 * one sees it, so a bar that went by itself would be gone before the user came back), and goes as
 * soon as a write takes it; each refusal brings it back.
 */
export function StorageNotice() {
  const [held, setHeld] = useState(false);
  const [refusedAt, setRefusedAt] = useState(0);
  const [lately, setLately] = useState(false);

  useEffect(() => {
    let live = true;
    let stop = (): void => undefined;
    void getPreferenceStore().then((store) => {
      if (!live) return;
      const { refusals, backlog } = store;
      const onRefused = (): void => {
        setRefusedAt(refusals.version);
      };
      const onBacklog = (): void => {
        setHeld(store.holdsRefused);
        if (!store.holdsRefused) setLately(false);
      };
      // A refusal may have come before this heard of the store.
      if (refusals.version > 0) onRefused();
      onBacklog();
      refusals.addListener(onRefused);
      backlog.addListener(onBacklog);
      stop = () => {
        refusals.removeListener(onRefused);
        backlog.removeListener(onBacklog);
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (refusedAt === 0) return undefined;
    setLately(true);
    const timer = window.setTimeout(() => {
      setLately(false);
    }, NOTICE_MS);
    return () => {
      window.clearTimeout(timer);
    };
  }, [refusedAt]);

  // The live region stays put, so that the text coming into it is announced.
  return (
    <div class={styles.region} role="status">
      {(held || lately) && <div class={styles.bar}>{STORAGE_NOTICE}</div>}
    </div>
  );
}
