import { useStart } from '../common/start';
import type { Screen } from '../custom_widget/menu_screen/zoom_scaffold';
import { startsOnMainFrame } from '../platform/boot_frame';
import { useShownAfterFrame } from '../toolkit/use_shown_after_frame';
import { MainApp } from './main_app';

/**
 * The main screen. Under a returning user's prerendered first frame, which shows it meanwhile, it
 * is built in the start's frame for it (`START_STEPS.mainScreen`). Chosen from the menu later, it
 * is built at once.
 */
function PacedMainApp() {
  const start = useStart();
  const shown = useShownAfterFrame(startsOnMainFrame() ? () => start.frame('mainScreen') : null);
  return shown ? <MainApp /> : null;
}

export const mainScreen: Screen = { contentBuilder: () => <PacedMainApp /> };
