import { debugLog } from './debug_log';

/** The parts of `navigator.serviceWorker` the registration uses; tests pass a fake. */
export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/** Where the registration runs: the container, if the browser has one, and the page's load. */
export interface RegistrationHost {
  readonly container: WorkerContainer | undefined;
  /** Runs `run` once the page has loaded, at once if it has already. */
  afterLoad(run: () => void): void;
}

function browserHost(): RegistrationHost {
  const container =
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    container,
    afterLoad(run) {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
  };
}

/**
 * Registers the offline worker after the page has loaded, so its precache download never
 * competes with the first screen. On the first visit the worker claims the page once it is
 * active, so the page's later chunks come from the precache. The worker waits when a new version
 * arrives, and nothing here asks it to skip waiting: it takes over once every window of the old
 * version is gone, that is at the next start, and never swaps the app under a running session.
 * Without service workers, or when registration fails, the app runs from the network as before.
 */
export function registerServiceWorker(
  base: string = import.meta.env.BASE_URL,
  host: RegistrationHost | undefined = typeof window === 'undefined' ? undefined : browserHost(),
): void {
  const container = host?.container;
  if (!host || !container) return;
  host.afterLoad(() => {
    try {
      container.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
        debugLog(`service worker not registered: ${String(error)}`);
      });
    } catch (error) {
      debugLog(`service worker not registered: ${String(error)}`);
    }
  });
}
