/*
 * Offers AboutUsPage as a menu Screen, built by each contentBuilder call.
 */
import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { AboutUsPage } from './about_us_page';

export const aboutScreen: Screen = { contentBuilder: () => <AboutUsPage /> };
