import { MenuPage } from '../common/menu_page';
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
  return (
    <MenuPage title="设置">
      {(store) => (
        <div class={styles.column}>
          {SECTIONS.map(({ id, Section }) => (
            <Section key={id} store={store} />
          ))}
        </div>
      )}
    </MenuPage>
  );
}
