import { useRef } from 'preact/hooks';

import { useOnboardRecorder } from '../common/app_scope';
import { useNavigator } from '../toolkit/navigator';
import styles from './boarding_page.module.css';

/** The start button of the last page: into the BMR input, or straight in when already onboarded. */
export function LetsGo() {
  const { isBoarded } = useOnboardRecorder();
  const navigator = useNavigator();
  const used = useRef(false);
  const onTap = (): void => {
    // The route is replaced; a second tap in the same frame must not replace it again.
    if (used.current) return;
    used.current = true;
    void navigator.pushReplacementNamed(isBoarded ? '/third' : '/second');
  };
  return (
    <button type="button" class={styles.letsGo} onClick={onTap}>
      LET'S GO!
    </button>
  );
}
