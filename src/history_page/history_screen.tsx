import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { LazyHistoryPage } from './lazy_history_page';

// Imported directly, the page would ride in the side-menu host's chunk and delay the main screen.
export const historyScreen: Screen = { contentBuilder: () => <LazyHistoryPage /> };
