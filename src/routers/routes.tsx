import type { ComponentChild } from 'preact';

import { debugLog } from '../platform/debug_log';
import { LazyPracticePlan } from '../practice_pages/lazy_practice_plan';
import { LazyMyHomePage } from '../zoom_main_menu/lazy_my_home_page';
import type { Handler, PathRouter } from './path_router';

export const rootHandler: Handler<ComponentChild> = () => <LazyMyHomePage />;

/** Reads the `id` parameter as the route table defines it; the plan does not use it. */
export const practiceHandler: Handler<ComponentChild> = (parameters) => {
  const id = parameters.id?.[0];
  debugLog(`practice route, id ${id ?? '-'}`);
  return <LazyPracticePlan />;
};

/** The path routes the root shell configures; no screen navigates through them yet. */
export const Routes = {
  root: '/',
  practicePage: '/pratice',
  configurRoutes(router: PathRouter<ComponentChild>): void {
    router.notFoundHandler = () => {
      debugLog('ROUTE WAS NOT FOUND !!!');
      return null;
    };
    router.define(Routes.root, rootHandler);
    router.define(Routes.practicePage, practiceHandler);
  },
};

/** The application-wide slot holding the configured router for the process's life. */
export const Application: { router: PathRouter<ComponentChild> | undefined } = { router: undefined };
