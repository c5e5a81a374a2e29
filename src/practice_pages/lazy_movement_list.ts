import { lazyComponent } from '../toolkit/lazy_component';

/**
 * The movement list and everything behind it (preparation, session, countdown, sprites, sound,
 * wake lock) in a chunk of its own: the plan paints without it, and fetches it once it stands.
 */
export const LazyMovementListPage = lazyComponent(() =>
  import('./movement_list_page').then((module) => module.MovementListPage),
);
