import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { startsOnMainFrame } from '../platform/boot_frame';
import { useShownAfterFrame } from '../toolkit/use_shown_after_frame';
import { MainApp } from './main_app';

/**
 * The main screen. Under a returning user's prerendered first frame, which shows it meanwhile, it
 * is built in a frame after the one that draws the side-menu host: the two in one frame held a
 * tap on a slow phone up for over 100 ms. Chosen from the menu later, it is built at once.
 */
function PacedMainApp() {
  const shown = useShownAfterFrame(startsOnMainFrame());
  return shown ? <MainApp /> : null;
}

export const mainScreen: Screen = { contentBuilder: () => <PacedMainApp /> };
