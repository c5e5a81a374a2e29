import { useEffect, useState } from 'preact/hooks';

import { whenIdle } from '../platform/idle';

/** The longest a step waits for an idle moment, after the one before it. */
const STEP_WAIT_MS = 1000;

/**
 * A count that starts at `first` and grows by `step` in each idle moment until it reaches
 * `total`: for a long list built a few items at a time, so that no single task builds, lays out
 * and paints all of it while the user may tap.
 */
export function useIdleCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return undefined;
    return whenIdle(() => {
      setCount((previous) => Math.min(total, previous + step));
    }, STEP_WAIT_MS);
  }, [count, total, step]);
  return count;
}
