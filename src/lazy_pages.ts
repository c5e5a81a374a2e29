import { lazyComponent } from './toolkit/lazy_component';

/**
 * The screens that the first frame (the onboarding carousel) does not need, each in a chunk of
 * its own: the side-menu host with the main screen and its catalogues, and the BMR input page.
 */
export const LazyMyHomePage = lazyComponent(() =>
  import('./zoom_main_menu_page').then((module) => module.MyHomePage),
);

export const LazyBmrPage = lazyComponent(() =>
  import('./bmr_caculator/input_page/input_page').then((module) => module.BmrPage),
);

export const LazyPracticePlan = lazyComponent(() =>
  import('./practice_pages/practice_plan').then((module) => module.PracticePlan),
);
