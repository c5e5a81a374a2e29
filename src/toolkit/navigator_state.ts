/**
 * The navigator's model: a stack of routes, each holding a page built once, without any DOM.
 * `Navigator` (navigator.tsx) draws it; pages reach it through `useNavigator()`.
 *
 * NavigatorState
 * - `push<T>(page, options?)`: a new route on top; the promise answers the value it is popped
 *   with (`undefined` when popped without one, or when it is replaced).
 * - `pushNamed<T>(name, options?)`: the same for a page from the navigator's route factory.
 * - `pushReplacement<T>(page, options?, result?)`, `pushReplacementNamed<T>(name, options?, result?)`:
 *   the new route takes the place of the top one, which answers `result` and is dropped once
 *   the new route has come in.
 * - `pop(result?)`: pops the top route. Never pops the last one; answers whether it popped.
 * - `canPop()`: more than one route on the stack.
 * - `maybePop()`: asks the top route's back guards first, then pops if they agree and it can.
 * - `parent`, `root`: the enclosing navigator (the one whose page holds this one) and the outermost.
 * - `routes`: the routes on the stack, bottom first.
 *
 * A popped route leaves the stack at once (so a second `pop` pops the route below, never the same
 * one twice) and stays drawn until its exit animation ends.
 *
 * `handleBackAction()`: the platform back action. It goes to the innermost navigator on screen:
 * if that navigator's top route has guards, they decide whether it may go; if it may and the
 * navigator can pop, it pops; otherwise the action moves to the enclosing navigator. It answers
 * false when the action reached the outermost navigator with nothing to pop and no guard
 * refusing: the caller should leave the app.
 */
import type { ComponentChild } from 'preact';

import { AnimationController } from './animation_controller';
import { Observable } from './observable';
import { type ResolvedRouteOptions, resolveRouteOptions, type RouteOptions } from './route_transition';

/** Answers whether the route may go; a refusal keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface FocusTarget {
  focus(options?: FocusOptions): void;
  readonly isConnected?: boolean;
}

/** What a page can know and do about its own route. */
export interface PageRoute {
  readonly name: string | undefined;
  readonly options: ResolvedRouteOptions;
  /** 0 off screen, 1 fully shown: the transition's own animation. */
  readonly animation: AnimationController;
  /** Still on its navigator's stack (not popped, not replaced). */
  readonly isActive: boolean;
  /** The top route of its navigator. */
  readonly isCurrent: boolean;
  /** Pops this route if it is still the top one, so a repeated tap closes it only once. */
  pop(result?: unknown): boolean;
}

export type RouteState = 'active' | 'popped' | 'replaced';

export class RouteEntry implements PageRoute {
  state: RouteState = 'active';
  readonly guards: BackGuard[] = [];
  /** Navigators drawn inside this route's page, in the order they appeared. */
  readonly nested: NavigatorState[] = [];
  readonly animation: AnimationController;
  /** Routes this one replaced; they go once it has come in. */
  readonly replacing: RouteEntry[] = [];
  returnFocus: FocusTarget | undefined;
  focusOnMount = false;
  fromHome = false;
  private pendingGuard: Promise<boolean> | undefined;
  private settle: ((result: unknown) => void) | undefined;

  constructor(
    readonly id: number,
    readonly navigator: NavigatorState,
    public page: ComponentChild,
    readonly name: string | undefined,
    readonly options: ResolvedRouteOptions,
    settle: ((result: unknown) => void) | undefined,
    shown: boolean,
  ) {
    this.settle = settle;
    this.animation = new AnimationController({
      duration: options.duration,
      reverseDuration: options.reverseDuration,
      value: shown ? 1 : 0,
    });
  }

  get isActive(): boolean {
    return this.state === 'active';
  }

  get isCurrent(): boolean {
    return this.isActive && this.navigator.top === this;
  }

  get isGuardPending(): boolean {
    return this.pendingGuard !== undefined;
  }

  pop(result?: unknown): boolean {
    return this.navigator.popRoute(this, result);
  }

  /** Asks the guards, innermost (last registered) first; a throwing guard keeps the route. */
  mayLeave(): Promise<boolean> {
    if (this.pendingGuard) return this.pendingGuard;
    if (this.guards.length === 0) return Promise.resolve(true);
    const guards = [...this.guards].reverse();
    const asking = (async () => {
      try {
        for (const guard of guards) if (!(await guard())) return false;
        return true;
      } catch {
        return false;
      } finally {
        this.pendingGuard = undefined;
      }
    })();
    this.pendingGuard = asking;
    return asking;
  }

  /** Answers the route's promise once; later calls do nothing. */
  complete(result: unknown): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }
}

export interface NavigatorStateOptions {
  /** The first route's page and name. */
  initial: { page: ComponentChild; name?: string; fromHome?: boolean };
  /** The route of the enclosing navigator whose page holds this navigator. */
  holder?: RouteEntry | undefined;
  /** Builds the page of a named route; it must answer a page for every name. */
  generate?: (name: string) => ComponentChild;
  /** Where focus is now, to give it back when a pushed route goes. */
  captureFocus?: () => FocusTarget | undefined;
}

const roots: NavigatorState[] = [];

export class NavigatorState extends Observable {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private running = 0;
  private focusToRestore: FocusTarget | undefined;
  private disposed = false;
  private readonly holder: RouteEntry | undefined;
  private readonly generate: (name: string) => ComponentChild;
  private readonly captureFocus: () => FocusTarget | undefined;

  constructor(options: NavigatorStateOptions) {
    super();
    this.holder = options.holder;
    this.generate = options.generate ?? ((name) => `No route defined for ${name}`);
    this.captureFocus = options.captureFocus ?? (() => undefined);
    const first = this.createEntry(options.initial.page, options.initial.name, {}, undefined, true);
    first.fromHome = options.initial.fromHome ?? false;
    this.entries.push(first);
  }

  get parent(): NavigatorState | undefined {
    return this.holder?.navigator;
  }

  get root(): NavigatorState {
    return this.parent?.root ?? this;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly PageRoute[] {
    return this.active();
  }

  /** Every route still drawn, those on their way out included, bottom first. */
  get layers(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    const active = this.active();
    return active[active.length - 1];
  }

  /** A route is coming in or going out. */
  get isTransitioning(): boolean {
    return this.running > 0;
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  push<T = unknown>(page: ComponentChild, options?: RouteOptions): Promise<T | undefined> {
    return this.pushEntry<T>(page, undefined, options);
  }

  pushNamed<T = unknown>(name: string, options?: RouteOptions): Promise<T | undefined> {
    return this.pushEntry<T>(this.generate(name), name, options);
  }

  pushReplacement<T = unknown>(
    page: ComponentChild,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop<T>(page, undefined, options, result);
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop<T>(this.generate(name), name, options, result);
  }

  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.popRoute(top, result) : false;
  }

  /** Pops `route` only while it is the top route and not the last one. */
  popRoute(route: PageRoute, result?: unknown): boolean {
    const entry = this.top;
    if (this.disposed || !entry || entry !== route || !this.canPop()) return false;
    entry.state = 'popped';
    this.focusToRestore = entry.returnFocus;
    entry.complete(result);
    this.track(entry.animation.reverse(), () => {
      this.remove(entry);
    });
    this.notifyListeners();
    return true;
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.mayLeave())) return false;
    return this.popRoute(top);
  }

  /** Focus that a popped route hands back, taken once the route below is interactive again. */
  takeFocusToRestore(): FocusTarget | undefined {
    const target = this.focusToRestore;
    this.focusToRestore = undefined;
    return target;
  }

  /** Joins the tree of navigators: under the route that holds it, or as an outermost one. */
  attach(): void {
    const list = this.holder ? this.holder.nested : roots;
    if (!list.includes(this)) list.push(this);
  }

  detach(): void {
    const list = this.holder ? this.holder.nested : roots;
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
  }

  /** Stops every animation. Promises of routes still on the stack stay unanswered. */
  dispose(): void {
    this.detach();
    this.disposed = true;
    for (const entry of this.entries) entry.animation.dispose();
  }

  private active(): RouteEntry[] {
    return this.entries.filter((entry) => entry.isActive);
  }

  private createEntry(
    page: ComponentChild,
    name: string | undefined,
    options: RouteOptions,
    settle: ((result: unknown) => void) | undefined,
    shown: boolean,
  ): RouteEntry {
    const resolved = resolveRouteOptions(options);
    return new RouteEntry(this.nextId++, this, page, name, resolved, settle, shown);
  }

  private pushEntry<T>(
    page: ComponentChild,
    name: string | undefined,
    options: RouteOptions | undefined,
    replaced?: RouteEntry,
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise<unknown>((resolve) => {
      const entry = this.createEntry(page, name, options ?? {}, resolve, false);
      entry.returnFocus = replaced ? replaced.returnFocus : this.captureFocus();
      entry.focusOnMount = true;
      if (replaced) entry.replacing.push(replaced);
      this.entries.push(entry);
      this.track(entry.animation.forward(), () => {
        for (const old of entry.replacing.splice(0)) this.remove(old);
      });
      this.notifyListeners();
    }) as Promise<T | undefined>;
  }

  private replaceTop<T>(
    page: ComponentChild,
    name: string | undefined,
    options: RouteOptions | undefined,
    result: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    if (this.disposed || !old) return this.pushEntry<T>(page, name, options);
    old.state = 'replaced';
    old.complete(result);
    return this.pushEntry<T>(page, name, options, old);
  }

  /** Counts a run of a route's animation, so the navigator can shield taps while it lasts. */
  private track(run: Promise<boolean>, after: () => void): void {
    this.running += 1;
    void run.then(() => {
      this.running -= 1;
      after();
      if (!this.disposed) this.notifyListeners();
    });
  }

  private remove(entry: RouteEntry): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries.splice(at, 1);
    entry.animation.dispose();
  }
}

/** The chain of navigators from the outermost to the innermost one on screen. */
export function navigatorsOnScreen(root: NavigatorState): NavigatorState[] {
  const chain = [root];
  for (;;) {
    const inner = chain[chain.length - 1]?.top?.nested.at(-1);
    if (!inner || chain.includes(inner)) return chain;
    chain.push(inner);
  }
}

/** Hands the back action to `root`'s tree; false means nothing took it and the app should go. */
export async function dispatchBackAction(root: NavigatorState): Promise<boolean> {
  const chain = navigatorsOnScreen(root);
  for (let i = chain.length - 1; i >= 0; i--) {
    const navigator = chain[i];
    const top = navigator?.top;
    if (!navigator || !top) continue;
    if (top.guards.length > 0) {
      // A question for this route is already open: this action is spent on it.
      if (top.isGuardPending) return true;
      if (!(await top.mayLeave())) return true;
      // The stack moved while the guard was asking; do not act on a stale route.
      if (!top.isCurrent) return true;
    }
    if (navigator.canPop()) {
      navigator.popRoute(top);
      return true;
    }
  }
  return false;
}

/** The back action for the outermost navigator drawn last; false means leave the app. */
export function handleBackAction(): Promise<boolean> {
  const root = roots[roots.length - 1];
  return root ? dispatchBackAction(root) : Promise.resolve(false);
}
