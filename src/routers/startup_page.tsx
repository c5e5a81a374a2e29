import { useEffect, useLayoutEffect } from 'preact/hooks';

import { BoardingPage } from '../boarding_pages/boarding_page';
import { useOnboardRecorder } from '../common/app_scope';
import { dismissBootFrame } from '../platform/boot_frame';
import { lockPortrait } from '../platform/orientation';
import { LazyMyHomePage } from '../zoom_main_menu/lazy_my_home_page';
import styles from './startup_page.module.css';

/** The root home: onboarding until the recorder says it is over, then the side-menu host. */
export function StartupPage() {
  const { isBoarded } = useOnboardRecorder();
  useEffect(() => {
    void lockPortrait();
  }, []);
  // Whoever ends up on the carousel must see it, whatever the first frame guessed.
  useLayoutEffect(() => {
    if (!isBoarded) dismissBootFrame();
  }, [isBoarded]);
  useEffect(() => {
    // Either way the user is headed for the side-menu host: fetch it while the carousel shows.
    const idle = window.setTimeout(() => {
      // Offline and not yet cached there is nothing to fetch; the screen loads when it is shown.
      if (navigator.onLine) LazyMyHomePage.preload().catch(() => undefined);
    }, 1500);
    return () => {
      window.clearTimeout(idle);
    };
  }, []);
  return <div class={styles.page}>{isBoarded ? <LazyMyHomePage /> : <BoardingPage />}</div>;
}
