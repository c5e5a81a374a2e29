export type LifecycleState = 'paused' | 'resumed' | 'inactive';
export type LifecycleListener = (state: LifecycleState) => void;

/** The two event sources the lifecycle is read from; tests pass plain `EventTarget`s. */
export interface LifecycleTargets {
  window: EventTarget;
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
}

function browserTargets(): LifecycleTargets | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  return { window, document };
}

/**
 * Calls `listener` when the app goes to the background (paused), comes back (resumed) or
 * loses focus (inactive). Browsers report one going-away several ways (blur, then hidden,
 * then pagehide), so each listener keeps the last state it heard and only hears changes:
 * paused comes once per going-away, and a blur while already paused is not news.
 * Returns the function that stops listening.
 */
export function addLifecycleListener(
  listener: LifecycleListener,
  targets: LifecycleTargets | undefined = browserTargets(),
): () => void {
  if (!targets) return () => undefined;
  const { window: win, document: doc } = targets;
  let last: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';

  const report = (state: LifecycleState): void => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const onVisibilityChange = (): void => {
    report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };
  const onPageHide = (): void => {
    report('paused');
  };
  // A page restored from the back-forward cache comes back through pageshow.
  const onPageShow = (): void => {
    if (doc.visibilityState !== 'hidden') report('resumed');
  };
  const onBlur = (): void => {
    if (last === 'resumed') report('inactive');
  };
  // Focus coming back without the page having been hidden ends the inactive spell.
  const onFocus = (): void => {
    if (last === 'inactive') report('resumed');
  };

  doc.addEventListener('visibilitychange', onVisibilityChange);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onPageShow);
  win.addEventListener('blur', onBlur);
  win.addEventListener('focus', onFocus);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibilityChange);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('focus', onFocus);
  };
}
