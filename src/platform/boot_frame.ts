/**
 * The prerendered main screen that a returning user sees from the first frame (`src/head_script.ts`
 * chooses it before anything is painted). The app draws its own main screen beneath it, hidden,
 * and takes the prerendered one away once its own has its rows, in the same frame.
 *
 * The prerendered copy is inert, so the head script takes its taps: it writes the last one, read
 * from the tapped element's `data-*` attribute, in `data-boot-tap` on <html>. The app carries it
 * out once, when its own screen takes over.
 */

/** A tap made on the prerendered frame: a bottom bar tab, the menu button, or a plan row. */
export type BootTap = { kind: 'tab'; index: number } | { kind: 'menu' } | { kind: 'row'; index: number };

/** The tap as the head script writes it in `data-boot-tap`. */
export function bootTapText(tap: BootTap): string {
  return tap.kind === 'menu' ? 'menu' : `${tap.kind} ${String(tap.index)}`;
}

/** The tap written in `data-boot-tap`, or undefined for anything else. */
export function readBootTap(text: string | undefined): BootTap | undefined {
  if (text === 'menu') return { kind: 'menu' };
  const match = /^(tab|row) (\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  return { kind: match[1] === 'tab' ? 'tab' : 'row', index: Number(match[2]) };
}

const dismissListeners = new Set<(tap: BootTap | undefined) => void>();

function onDismissed(listener: (tap: BootTap | undefined) => void): () => void {
  dismissListeners.add(listener);
  return () => {
    dismissListeners.delete(listener);
  };
}

/**
 * Calls `listener` with the tap made on the prerendered frame, once, as the app's screen takes
 * over; answers the way to stop listening.
 */
export function onBootTap(listener: (tap: BootTap) => void): () => void {
  return onDismissed((tap) => {
    if (tap) listener(tap);
  });
}

/**
 * Runs `task` once the prerendered frame has given way to the app's own screen, or at once if
 * none is shown; answers its cancel.
 */
export function afterBootFrame(task: () => void): () => void {
  if (!startsOnMainFrame()) {
    task();
    return () => undefined;
  }
  const stop = onDismissed(() => {
    stop();
    task();
  });
  return stop;
}

/**
 * When the last tap on the prerendered frame came, on the page's clock, or -Infinity if none
 * did: work that waits for the user to stop tapping counts it, though the app was not yet
 * listening.
 */
export function bootPressAt(): number {
  return typeof document === 'undefined'
    ? -Infinity
    : readBootPressAt(document.documentElement.dataset.bootPressAt);
}

/** The time the head script writes in `data-boot-press-at`, or -Infinity for anything else. */
export function readBootPressAt(text: string | undefined): number {
  const at = Number(text || NaN);
  return Number.isFinite(at) ? at : -Infinity;
}

/** Whether this start began on the prerendered main screen: a returning user's. */
export function startsOnMainFrame(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.start === 'main';
}

/**
 * Shows the app's own screen in place of the prerendered main screen, or drops that frame unseen
 * on a first start, and carries out a tap made on it; later calls do nothing.
 */
export function dismissBootFrame(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const frame = document.getElementById('boot-main');
  const tap = frame ? readBootTap(root.dataset.bootTap) : undefined;
  frame?.remove();
  delete root.dataset.start;
  delete root.dataset.planShown;
  delete root.dataset.bootTap;
  delete root.dataset.bootPressAt;
  if (frame) for (const listener of [...dismissListeners]) listener(tap);
}
