interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and goes on in a new one, so that a tap waiting for the main thread is
 * handled in between: for start-up work that would otherwise run as one long task on a slow phone.
 * The browser's own `scheduler.yield()` resumes ahead of other waiting tasks; elsewhere a timer.
 */
export function yieldToInput(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: Partial<YieldingScheduler> };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
