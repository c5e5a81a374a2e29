/*
 * Draws one radio button per theme choice and ties the group to the setting object of the given
 * store. A pick goes to `setChoice`; the setting, being listened to, then redraws the section, so
 * the checked button follows the setting and no copy is held here.
 */
import { useId } from 'preact/hooks';

import { themeSettingOf } from '../model/theme_setting';
import type { ThemeChoice } from '../platform/theme';
import { useListenable } from '../toolkit/use_listenable';
import styles from './settings_page.module.css';
import type { SectionProps } from './settings_section';

const CHOICES: readonly (readonly [ThemeChoice, string])[] = [
  ['system', '跟随系统'],
  ['light', '浅色'],
  ['dark', '深色'],
];

/** "外观": the theme, following the system's scheme or set to light or dark. */
export function AppearanceSection({ store }: SectionProps) {
  const setting = useListenable(themeSettingOf(store));
  // Radios sharing a name exclude one another, so a generated name keeps this group apart from any
  // other on the page.
  const name = useId();
  return (
    <fieldset class={styles.card}>
      <legend class={styles.heading}>外观</legend>
      <div class={styles.choices}>
        {CHOICES.map(([choice, label]) => (
          <label key={choice} class={styles.choice}>
            <input
              type="radio"
              name={name}
              value={choice}
              checked={setting.choice === choice}
              onChange={() => {
                setting.setChoice(choice);
              }}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
