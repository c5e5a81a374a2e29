/** Path parameters: each name with every value given for it (query values, in order). */
export type Parameters = Record<string, string[]>;

export type Handler<T> = (parameters: Parameters) => T | null;

/**
 * A small path router: exact paths mapped to handlers, query parameters passed along, and a
 * not-found handler for everything else. The root shell configures it once; no screen navigates by
 * path yet.
 */
export class PathRouter<T> {
  private readonly routes = new Map<string, Handler<T>>();
  notFoundHandler: Handler<T> | undefined;

  define(path: string, handler: Handler<T>): void {
    this.routes.set(path, handler);
  }

  /** Resolves `location` ("/pratice?id=3") to a handler's result, or null. */
  matchRoute(location: string): T | null {
    const url = new URL(location, 'http://router.invalid');
    const parameters: Parameters = {};
    for (const [name, value] of url.searchParams) (parameters[name] ??= []).push(value);
    const handler = this.routes.get(url.pathname) ?? this.notFoundHandler;
    return handler ? handler(parameters) : null;
  }
}
