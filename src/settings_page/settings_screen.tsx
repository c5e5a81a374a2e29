import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { LazySettingsPage } from './lazy_settings_page';

// Imported directly, the page would ride in the side-menu host's chunk and delay the main screen.
export const settingsScreen: Screen = { contentBuilder: () => <LazySettingsPage /> };
