import { lazyComponent } from '../toolkit/lazy_component';

/** The settings page in a chunk of its own: the main screen does without it. */
export const LazySettingsPage = lazyComponent(() =>
  import('./settings_page').then((module) => module.SettingsPage),
);
