import { lazyComponent } from '../toolkit/lazy_component';

/** The record page in a chunk of its own, with the model code only it uses: the main screen does without it. */
export const LazyHistoryPage = lazyComponent(() =>
  import('./history_page').then((module) => module.HistoryPage),
);
