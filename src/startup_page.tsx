import { useEffect } from 'preact/hooks';

import { BoardingPage } from './boarding_pages/boarding_page';
import { useOnboardRecorder } from './common/app_scope';
import { lockPortrait } from './platform/orientation';
import styles from './startup_page.module.css';
import { MyHomePage } from './zoom_main_menu_page';

/** The root home: onboarding until the recorder says it is over, then the side-menu host. */
export function StartupPage() {
  const { isBoarded } = useOnboardRecorder();
  useEffect(() => {
    void lockPortrait();
  }, []);
  return <div class={styles.page}>{isBoarded ? <MyHomePage /> : <BoardingPage />}</div>;
}
