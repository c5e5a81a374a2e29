/**
 * The platform back action, on the History API.
 *
 * - `installBackAction(handler, host = window)`: keeps one extra history entry above the page's
 *   own. A back gesture or button lands on the page's entry (`popstate`); the extra entry is put
 *   back at once and `handler` runs. Installing again swaps the handler and adds no entry (a
 *   reload finds its entry already there). Answers a function that uninstalls.
 * - `leaveApp()`: leaves the app. Installed as an app (standalone display) it closes the window;
 *   in a browser tab it goes back past both of the app's entries, and if nothing lies before
 *   the app (a fresh tab), it asks the window to close instead.
 *
 * Wiring: `installBackAction(async () => { if (!(await handleBackAction())) leaveApp(); })`.
 */

export type BackHandler = () => void | Promise<void>;

export interface BackActionHost {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate' | 'pageshow' | 'pagehide', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow' | 'pagehide', listener: (event: Event) => void): void;
  matchMedia(query: string): { readonly matches: boolean };
  close(): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

const MARK = 'velmoBackEntry';
/** How long a go-back may take to leave the page before closing the window is tried. */
export const LEAVE_FALLBACK_MS = 400;

interface Installation {
  host: BackActionHost;
  handler: BackHandler;
  uninstall: () => void;
}

let installation: Installation | undefined;
let leaving: { host: BackActionHost; timer: number } | undefined;

export function installBackAction(handler: BackHandler, host: BackActionHost = window): () => void {
  if (installation?.host === host) {
    installation.handler = handler;
    return installation.uninstall;
  }
  installation?.uninstall();

  const onPopState = (): void => {
    if (leaving || isOurEntry(host.history.state)) return;
    host.history.pushState(ourEntry(), '');
    runHandler();
  };
  const onPageShow = (event: Event): void => {
    // Back in the page after having left it (from the back-forward cache): guard it again.
    if (!(event as PageTransitionEvent).persisted) return;
    stopLeaving();
    if (!isOurEntry(host.history.state)) host.history.pushState(ourEntry(), '');
  };
  const onPageHide = (): void => {
    stopLeaving();
  };
  const current: Installation = {
    host,
    handler,
    uninstall: () => {
      host.removeEventListener('popstate', onPopState);
      host.removeEventListener('pageshow', onPageShow);
      host.removeEventListener('pagehide', onPageHide);
      if (installation === current) installation = undefined;
    },
  };
  installation = current;
  if (!isOurEntry(host.history.state)) host.history.pushState(ourEntry(), '');
  host.addEventListener('popstate', onPopState);
  host.addEventListener('pageshow', onPageShow);
  host.addEventListener('pagehide', onPageHide);
  return current.uninstall;
}

export function leaveApp(): void {
  const host = installation?.host ?? (typeof window === 'undefined' ? undefined : window);
  if (!host || leaving) return;
  if (isStandalone(host)) {
    host.close();
    return;
  }
  const timer = host.setTimeout(() => {
    leaving = undefined;
    host.close();
  }, LEAVE_FALLBACK_MS);
  leaving = { host, timer };
  host.history.go(isOurEntry(host.history.state) ? -2 : -1);
}

export function isStandalone(host: Pick<BackActionHost, 'matchMedia'>): boolean {
  try {
    return host.matchMedia('(display-mode: standalone)').matches;
  } catch {
    return false;
  }
}

function runHandler(): void {
  const handler = installation?.handler;
  if (!handler) return;
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // A failing handler must not stop later back actions.
  }
}

function stopLeaving(): void {
  if (!leaving) return;
  leaving.host.clearTimeout(leaving.timer);
  leaving = undefined;
}

function ourEntry(): Record<string, true> {
  return { [MARK]: true };
}

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}
