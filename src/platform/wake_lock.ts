import { useEffect } from 'preact/hooks';

/** The parts of a `WakeLockSentinel` used here. */
export interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

/** The browser pieces the lock needs; tests pass fakes. */
export interface WakeLockEnv {
  /** `navigator.wakeLock`, absent where the browser has none. */
  readonly wakeLock: { request(type: 'screen'): Promise<WakeLockHandle> } | undefined;
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
}

function browserEnv(): WakeLockEnv | undefined {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return undefined;
  return { wakeLock: 'wakeLock' in navigator ? navigator.wakeLock : undefined, document };
}

/**
 * Keeps the screen on from `hold()` until `release()`. The browser drops a screen lock
 * whenever the page is hidden, so while held it is asked for again each time the page
 * becomes visible. Nothing here throws: without the API, or when the browser refuses
 * (low battery, no user activation), the screen simply may dim.
 */
export class ScreenWakeLock {
  private held = false;
  private handle: WakeLockHandle | undefined;
  private requesting = false;

  constructor(private readonly env: WakeLockEnv | undefined = browserEnv()) {}

  hold(): void {
    if (this.held || !this.env?.wakeLock) return;
    this.held = true;
    this.env.document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.acquire();
  }

  release(): void {
    if (!this.held || !this.env) return;
    this.held = false;
    this.env.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    const handle = this.handle;
    this.handle = undefined;
    if (handle) releaseQuietly(handle);
  }

  private readonly onVisibilityChange = (): void => {
    this.acquire();
  };

  private acquire(): void {
    const env = this.env;
    if (!env?.wakeLock || !this.held || this.handle || this.requesting) return;
    if (env.document.visibilityState !== 'visible') return;
    this.requesting = true;
    let request: Promise<WakeLockHandle>;
    try {
      request = env.wakeLock.request('screen');
    } catch {
      this.requesting = false;
      return;
    }
    request.then(
      (handle) => {
        this.requesting = false;
        // Released, or released and held again, while the request was on its way.
        if (!this.held || this.handle) {
          releaseQuietly(handle);
          return;
        }
        this.handle = handle;
        // The browser's own release (page hidden, battery saver) leaves room for a new lock.
        handle.addEventListener('release', () => {
          if (this.handle === handle) this.handle = undefined;
        });
      },
      () => {
        this.requesting = false;
      },
    );
  }
}

function releaseQuietly(handle: WakeLockHandle): void {
  try {
    handle.release().catch(() => undefined);
  } catch {
    // Already released.
  }
}

/** Holds the screen wake lock while `active` is true and the calling screen is mounted. */
export function useWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const lock = new ScreenWakeLock();
    lock.hold();
    return () => {
      lock.release();
    };
  }, [active]);
}
