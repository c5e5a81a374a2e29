import { useEffect, useState } from 'preact/hooks';

import { confirmExit } from '../common/exit_dialog';
import { useStoreHandle } from '../common/store_handle';
import type { PreferenceStore } from '../platform/preference_store';
import { px } from '../styleguide/text_styles';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { sizeConfig } from '../utils/size_config';
import { AppearanceSection } from './appearance_section';
import { ReminderSection } from './reminder_section';
import styles from './settings_page.module.css';
import type { SettingsSection } from './settings_section';
import { VoiceSection } from './voice_section';

/** The page's sections, top to bottom. */
export const SECTIONS: readonly SettingsSection[] = [
  { id: 'appearance', Section: AppearanceSection },
  { id: 'voice', Section: VoiceSection },
  { id: 'reminder', Section: ReminderSection },
];

/** The side menu's settings page. */
export function SettingsPage() {
  const handle = useStoreHandle();
  const [store, setStore] = useState<PreferenceStore | undefined>(undefined);
  const navigator = useNavigator({ root: true });
  useBackGuard(() => confirmExit(navigator));

  useEffect(() => {
    let live = true;
    void handle.ready.then((opened) => {
      if (live) setStore(opened);
    });
    return () => {
      live = false;
    };
  }, [handle]);

  return (
    <div class={styles.page}>
      {/* The title starts clear of the side menu's "=" button, level with it. */}
      <header class={styles.bar} style={{ paddingTop: px(3.5 * sizeConfig().safeBlockVertical) }}>
        <h1 class={styles.title}>设置</h1>
      </header>
      <div class={styles.scroller}>
        {store && (
          <div class={styles.column}>
            {SECTIONS.map(({ id, Section }) => (
              <Section key={id} store={store} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
