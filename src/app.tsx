/*
 * Mounts the whole app: the given recorder is provided around both the root navigator and the
 * storage notice, while one effect keeps the platform's back action and audio unlock connected for
 * as long as the shell is mounted.
 */
import { useEffect } from 'preact/hooks';

import styles from './app.module.css';
import { OnboardRecorderScope } from './common/app_scope';
import { StorageNotice } from './common/storage_notice';
import type { OnboardRecorder } from './model/onboard_recorder';
import { installAudioUnlock } from './platform/audio';
import { installBackAction, leaveApp } from './platform/back_action';
import { generateRoute } from './routers/generate_route';
import { handleBackAction, Navigator } from './toolkit/navigator';

/** The root shell: the phone frame, the recorder shared above the root navigator. */
export function App({ recorder }: { recorder: OnboardRecorder }) {
  useEffect(() => {
    // A back action goes to the navigator first; the app is left only when handleBackAction does
    // not report it as handled.
    const uninstallBack = installBackAction(async () => {
      if (!(await handleBackAction())) leaveApp();
    });
    const uninstallAudio = installAudioUnlock();
    return () => {
      uninstallBack();
      uninstallAudio();
    };
  }, []);
  return (
    <OnboardRecorderScope recorder={recorder}>
      <div id="app-frame" class={styles.frame}>
        <Navigator initialRoute="/" onGenerateRoute={generateRoute} />
        <StorageNotice />
      </div>
    </OnboardRecorderScope>
  );
}
