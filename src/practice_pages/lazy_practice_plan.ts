import { lazyComponent } from '../toolkit/lazy_component';

/** The training plan as the "/pratice" path route shows it, in a chunk of its own. */
export const LazyPracticePlan = lazyComponent(() =>
  import('./practice_plan').then((module) => module.PracticePlan),
);
