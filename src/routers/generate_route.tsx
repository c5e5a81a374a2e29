import type { ComponentChild } from 'preact';

import { BmrPage } from '../bmr_caculator/input_page/input_page';
import { StartupPage } from '../startup_page';
import { MyHomePage } from '../zoom_main_menu_page';

/** The root shell's named routes; an unknown name answers undefined and gets the fallback page. */
export function generateRoute(name: string): ComponentChild | undefined {
  switch (name) {
    case '/':
    case '/startup':
      return <StartupPage />;
    case '/second':
      return <BmrPage />;
    case '/third':
      return <MyHomePage />;
    default:
      return undefined;
  }
}
