/*
 * Shows the formatted BMR above a row of buttons that drive two paths out. Back and recalculate
 * both just pop this route, which returns to the page underneath. Forward pops it too, then
 * replaces the page underneath with the side-menu host and records the user as boarded. That third
 * button is rendered only while the recorder says the user has not boarded.
 */
import { mdiArrowLeft, mdiArrowRight, mdiRefresh } from '@mdi/js';
import { useRef } from 'preact/hooks';

import { useOnboardRecorder } from '../../common/app_scope';
import { cssColor, themePrimaryColor } from '../../styleguide/colors';
import { Icon } from '../../toolkit/icon';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { BmiAppBar } from '../bmi_app_bar';
import { pageColor } from '../bmr_colors';
import { ResultCard } from './result_card';
import styles from './result_page.module.css';

const grey = '#9e9e9e';

/** The computed BMR, with the ways back and, on first use, the way into the programme. */
export function ResultPage({ bmr }: { bmr: number }) {
  const recorder = useOnboardRecorder();
  const navigator = useNavigator();
  const route = useRoute();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it set.
  const entered = useRef(false);

  const onBack = (): void => {
    route.pop();
  };

  // First use: leave the calculator for the side-menu host, once however often it is tapped.
  const onForward = (): void => {
    if (entered.current) return;
    entered.current = true;
    // The pop has to come first: with this page off the stack, the replacement below acts on the
    // input page rather than on this one. If the pop is refused, nothing is replaced or recorded,
    // and `entered` stays true, so later taps do nothing.
    if (!route.pop()) return;
    void navigator.pushReplacementNamed('/third');
    // Reached only after a successful pop, so the flag is not set for a user who stays here.
    recorder.setIsBoarded(true);
  };

  return (
    <div class={styles.page} style={{ background: pageColor }}>
      <BmiAppBar />
      <div class={styles.body}>
        <ResultCard bmr={bmr} />
        <div class={styles.buttons}>
          <button type="button" class={styles.iconButton} aria-label="返回" onClick={onBack}>
            <Icon path={mdiArrowLeft} size={28} color={grey} />
          </button>
          <button
            type="button"
            class={styles.raised}
            style={{ background: cssColor(themePrimaryColor) }}
            aria-label="重新计算"
            onClick={onBack}
          >
            <Icon path={mdiRefresh} size={28} color="#fff" />
          </button>
          {!recorder.isBoarded && (
            <button
              type="button"
              class={`${styles.iconButton ?? ''} ${styles.forward ?? ''}`}
              aria-label="进入"
              onClick={onForward}
            >
              <Icon path={mdiArrowRight} size={28} color={grey} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
