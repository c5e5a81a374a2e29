/*
 * Draws the settings page by giving `MenuPage` a function that maps the section list, in array
 * order, to components sharing one store. Each `id` serves as the Preact key, so ids must stay
 * unique.
 */
import { MenuPage } from '../common/menu_page';
import { AppearanceSection } from './appearance_section';
import { ReminderSection } from './reminder_section';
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
      {(store) => SECTIONS.map(({ id, Section }) => <Section key={id} store={store} />)}
    </MenuPage>
  );
}
