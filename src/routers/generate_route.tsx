import type { ComponentChild } from 'preact';

import { LazyBmrPage, LazyMyHomePage } from '../lazy_pages';
import { StartupPage } from '../startup_page';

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
