import type { ComponentType } from 'preact';

import type { PreferenceStore } from '../platform/preference_store';

/** What a section of the settings page is given: the opened store, through which it reads and keeps its setting. */
export interface SectionProps {
  readonly store: PreferenceStore;
}

/** One card of the settings page. */
export interface SettingsSection {
  readonly id: string;
  readonly Section: ComponentType<SectionProps>;
}
