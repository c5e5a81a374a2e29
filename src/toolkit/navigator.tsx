/**
 * `Navigator`: draws a stack of routes (the model is `NavigatorState`, navigator_state.ts).
 * Every page is built once; covered pages stay mounted, `inert` and `aria-hidden`, so they keep
 * their state. Once an opaque route fully covers them they are made invisible and left out of
 * rendering (`content-visibility: hidden`, which keeps their layout and scroll positions for
 * the way back), and `useRouteShown()` reads false inside them, so their animations can stop.
 *
 * Props: `home` (the first page; later renders update it) or `initialRoute` (default "/") with
 * `onGenerateRoute(name)` (the named-route factory; `null`/`undefined` means unknown) and
 * `onUnknownRoute(name)` (default: a page "No route defined for " + name); `class` for the box.
 *
 * Hooks, for code inside a page:
 * - `useNavigator()`: the nearest navigator; `useNavigator({ root: true })` or
 *   `useRootNavigator()`: the outermost one (dialogs and sheets go there).
 * - `useRoute()`: the page's own `PageRoute` (`pop(result)` closes it once only, `animation`).
 * - `useRouteShown()`: false while the page's route, or one around its navigator, is covered.
 * - `useBackGuard(handler)`: while the page's route is on top, the back action asks `handler`
 *   whether the route may go (`true`) or stays (`false`).
 *
 * A page that throws while it renders is caught by its route (`RouteErrorBoundary`), which shows
 * a short message with a way back in its place; the rest of the app keeps working.
 *
 * Transitions run on the route's `AnimationController`, never on CSS transitions, so fake timers
 * and the browser test clock drive them. While one runs, a transparent shield takes the taps, so
 * a second tap cannot land on a page that is leaving or on the one coming into view.
 */
import type { ComponentChild, JSX } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import styles from './navigator.module.css';
import { type BackGuard, NavigatorState, type PageRoute, type RouteEntry } from './navigator_state';
import { RouteErrorBoundary } from './route_error_boundary';
import { hiddenRoutes, transitionStyle } from './route_transition';
import { useListenable } from './use_listenable';

export { type BackGuard, handleBackAction, NavigatorState, type PageRoute } from './navigator_state';
export { fadeRoute, type RouteOptions, type Transition } from './route_transition';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);
/** Whether the nearest route is on screen: not covered, nor inside a covered route. */
const RouteShownContext = createContext(true);

/** A covered route: not drawn, and not laid out either where the browser can skip it. */
const COVERED_STYLE = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

export interface NavigatorProps {
  home?: ComponentChild;
  initialRoute?: string;
  onGenerateRoute?: (name: string) => ComponentChild;
  onUnknownRoute?: (name: string) => ComponentChild;
  class?: string;
}

export function Navigator(props: NavigatorProps): JSX.Element {
  const holder = useContext(RouteContext);
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => {
    const generate = (name: string): ComponentChild => buildNamed(latest.current, name);
    const initialName = props.initialRoute ?? '/';
    const fromHome = props.home !== undefined && props.home !== null;
    return new NavigatorState({
      initial: { page: fromHome ? props.home : generate(initialName), name: initialName, fromHome },
      holder,
      generate,
      captureFocus: activeElement,
    });
  });
  useLayoutEffect(() => {
    state.attach();
    return () => {
      state.dispose();
    };
  }, [state]);
  useListenable(state);
  useEffect(() => {
    const target = state.takeFocusToRestore();
    if (target && target.isConnected !== false) target.focus({ preventScroll: true });
  });

  const layers = state.layers;
  const first = layers[0];
  if (first?.fromHome && props.home !== undefined) first.page = props.home;
  const hidden = hiddenRoutes(
    layers.map((entry) => ({
      opaque: entry.options.opaque,
      settled: entry.state !== 'popped' && entry.animation.status === 'completed',
    })),
  );
  const top = state.top;
  const rootClass = props.class ? `${styles.navigator} ${props.class}` : styles.navigator;
  return (
    <NavigatorContext.Provider value={state}>
      <div class={rootClass}>
        {layers.map((entry, i) => (
          <RouteLayer key={entry.id} entry={entry} current={entry === top} hidden={hidden[i] ?? false} />
        ))}
        {state.isTransitioning && <div class={styles.shield} data-shield="" />}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: { entry: RouteEntry; current: boolean; hidden: boolean }): JSX.Element {
  const { entry, current, hidden } = props;
  const outerShown = useContext(RouteShownContext);
  const animation = useListenable(entry.animation);
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = pageRef.current;
    if (!entry.focusOnMount || !box) return;
    const target = box.querySelector<HTMLElement>('[data-autofocus]') ?? box;
    target.focus({ preventScroll: true });
  }, [entry]);

  const options = entry.options;
  const onBarrierTap = (): void => {
    if (options.barrierDismissible) entry.pop();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !options.modal || !options.barrierDismissible) return;
    event.stopPropagation();
    entry.pop();
  };
  return (
    <RouteContext.Provider value={entry}>
      <div
        class={styles.route}
        style={hidden ? COVERED_STYLE : undefined}
        inert={!current}
        aria-hidden={current ? undefined : true}
        onKeyDown={onKeyDown}
      >
        {options.modal && (
          <div
            class={styles.barrier}
            data-barrier=""
            style={{ background: options.barrierColor, opacity: animation.value }}
            onClick={onBarrierTap}
          />
        )}
        <div
          ref={pageRef}
          class={options.modal ? styles.modalPage : styles.page}
          tabIndex={-1}
          style={transitionStyle(options.transition, animation.value, animation.status)}
        >
          <RouteShownContext.Provider value={outerShown && !hidden}>
            <RouteErrorBoundary route={entry}>{entry.page}</RouteErrorBoundary>
          </RouteShownContext.Provider>
        </div>
      </div>
    </RouteContext.Provider>
  );
}

function buildNamed(props: NavigatorProps, name: string): ComponentChild {
  const page = props.onGenerateRoute?.(name);
  if (page !== undefined && page !== null) return page;
  return props.onUnknownRoute?.(name) ?? <UnknownRoutePage name={name} />;
}

function UnknownRoutePage(props: { name: string }): JSX.Element {
  return <div class={styles.unknown}>{`No route defined for ${props.name}`}</div>;
}

function activeElement(): HTMLElement | undefined {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** The nearest navigator, or with `{ root: true }` the outermost one. */
export function useNavigator(options: { root?: boolean } = {}): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a Navigator above it');
  return options.root ? navigator.root : navigator;
}

export function useRootNavigator(): NavigatorState {
  return useNavigator({ root: true });
}

/** The route of the page that calls it. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs a Navigator above it');
  return route;
}

/** Whether the calling page is on screen: false while an opaque route covers it or its navigator. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/**
 * Registers `handler` as a back guard of the calling page's route while the page is mounted.
 * It is registered as the page commits, before the browser paints it: a back press in the
 * first frame the page is on screen already meets the guard.
 */
export function useBackGuard(handler: BackGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!route) return undefined;
    const guard: BackGuard = () => latest.current();
    route.guards.push(guard);
    return () => {
      const at = route.guards.indexOf(guard);
      if (at >= 0) route.guards.splice(at, 1);
    };
  }, [route]);
}
