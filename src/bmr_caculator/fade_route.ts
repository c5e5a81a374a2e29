import type { ComponentChild } from 'preact';

import { fadeRoute, type RouteOptions } from '../toolkit/navigator';

/** A page and the route it goes in, ready for `navigator.push(route.page, route.options)`. */
export interface PageRoute {
  readonly page: ComponentChild;
  readonly options: RouteOptions;
}

/**
 * A full-screen route whose page fades in and out over 500 ms, its opacity following the
 * route's own animation. The page keeps its state while covered.
 */
export function FadeRoute(builder: () => ComponentChild): PageRoute {
  return { page: builder(), options: fadeRoute() };
}
