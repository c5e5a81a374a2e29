import type { PreferenceStore } from '../platform/preference_store';
import { applyTheme, THEME_CHOICES, type ThemeChoice } from '../platform/theme';
import { Observable } from '../toolkit/observable';
import { PrefKeys, readLeniently } from './pref_keys';

/** The stored choice of theme; anything unreadable or unknown follows the system. */
export function readThemeChoice(store: PreferenceStore): ThemeChoice {
  const stored = readLeniently(() => store.getString(PrefKeys.theme));
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

/**
 * The user's choice of theme, for the whole process: stored under "theme" and put in force on
 * the document. One per store, so the start-up and the settings page hold the same one; it
 * follows another copy of the app that changes the choice.
 */
export class ThemeSetting extends Observable {
  private current: ThemeChoice;

  constructor(
    private readonly store: PreferenceStore,
    private readonly apply: (choice: ThemeChoice) => void = applyTheme,
  ) {
    super();
    this.current = readThemeChoice(store);
    apply(this.current);
    store.changes.addListener(() => {
      this.take(readThemeChoice(store));
    });
  }

  get choice(): ThemeChoice {
    return this.current;
  }

  /** Stores the choice and puts it in force; a storage refusal keeps it for the run. */
  setChoice(choice: ThemeChoice): void {
    if (choice === this.current) return;
    this.store.setString(PrefKeys.theme, choice);
    this.take(choice);
  }

  private take(choice: ThemeChoice): void {
    if (choice === this.current) return;
    this.current = choice;
    this.apply(choice);
    this.notifyListeners();
  }
}

const settings = new WeakMap<PreferenceStore, ThemeSetting>();

/** The store's theme setting, made (and put in force) on first use. */
export function themeSettingOf(store: PreferenceStore): ThemeSetting {
  let setting = settings.get(store);
  if (!setting) {
    setting = new ThemeSetting(store);
    settings.set(store, setting);
  }
  return setting;
}
