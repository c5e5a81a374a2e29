import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { LazyBmrPage } from './lazy_bmr_page';

// The input page's code arrives on the item's first choice, in its own chunk: imported here
// directly, it would ride in the side-menu host's chunk and delay the main screen.
export const bmrScreen: Screen = { contentBuilder: () => <LazyBmrPage /> };
