import { lazyComponent } from '../toolkit/lazy_component';

/** The BMR input page in a chunk of its own: the first frame and the side-menu host do without it. */
export const LazyBmrPage = lazyComponent(() =>
  import('./input_page/input_page').then((module) => module.BmrPage),
);
