import type { ComponentChild } from 'preact';

import { LazyBmrPage } from '../bmr_caculator/lazy_bmr_page';
import { LazyMyHomePage } from '../zoom_main_menu/lazy_my_home_page';
import { StartupPage } from './startup_page';

/** The root shell's named routes; an unknown name answers undefined and gets the fallback page. */
export function generateRoute(name: string): ComponentChild | undefined {
  switch (name) {
    case '/':
    case '/startup':
      return <StartupPage />;
    case '/second':
      return <LazyBmrPage />;
    case '/third':
      return <LazyMyHomePage />;
    default:
      return undefined;
  }
}
