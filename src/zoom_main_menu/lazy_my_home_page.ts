import { lazyComponent } from '../toolkit/lazy_component';

/** The side-menu host with the main screen and its catalogues, in a chunk the carousel does not need. */
export const LazyMyHomePage = lazyComponent(() =>
  import('./zoom_main_menu_page').then((module) => module.MyHomePage),
);
