/** How long to wait where the browser has no idle callbacks: a moment, since what waits for idle
 * moments also waits for the user to stop tapping (`src/common/start.tsx`). */
const FALLBACK_DELAY_MS = 100;

/**
 * Runs `task` once the main thread is idle (at the latest after `timeout` ms), for work that
 * may wait but is better not done when the user acts. Answers the function that cancels it.
 * What the start runs at idle goes through the start's own schedule (`src/common/start.tsx`),
 * which also keeps it out of the frames left free between the start's pieces.
 */
export function whenIdle(task: () => void, timeout = 5000): () => void {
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
