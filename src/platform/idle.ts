import { afterPacing } from '../toolkit/paced_frames';

/** How long to wait where the browser has no idle callbacks. */
const FALLBACK_DELAY_MS = 1000;

function requestIdle(task: () => void, timeout: number): () => void {
  const scope = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(task, { timeout });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const handle = setTimeout(task, Math.min(timeout, FALLBACK_DELAY_MS));
  return () => {
    clearTimeout(handle);
  };
}

/**
 * Runs `task` once the main thread is idle (at the latest after `timeout` ms), for work that
 * may wait but is better not done when the user acts. Answers the function that cancels it.
 * The frames the start leaves free between its pieces are not idle: they are for taps.
 */
export function whenIdle(task: () => void, timeout = 5000): () => void {
  let cancel = (): void => undefined;
  const cancelWait = afterPacing(() => {
    cancel = requestIdle(task, timeout);
  });
  return () => {
    cancelWait();
    cancel();
  };
}
