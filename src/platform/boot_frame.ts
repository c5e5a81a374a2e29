/**
 * The prerendered main screen that a returning user sees from the first frame (`src/head_script.ts`
 * chooses it before anything is painted). The app draws its own main screen beneath it, hidden,
 * and takes the prerendered one away once its own has its rows, in the same frame.
 */

/** Whether this start began on the prerendered main screen: a returning user's. */
export function startsOnMainFrame(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.start === 'main';
}

/**
 * Shows the app's own screen in place of the prerendered main screen, or drops that frame unseen
 * on a first start; later calls do nothing.
 */
export function dismissBootFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-main')?.remove();
  delete document.documentElement.dataset.start;
  delete document.documentElement.dataset.planShown;
}
