import { useEffect, useState } from 'preact/hooks';

import { type RepeatedIdleStep, type StepsIn, useStart } from './start';

/**
 * A count that starts at `first` and grows by the step's `perIdle` in each of its idle moments
 * until it reaches `total`: for a long list built a few items at a time, so that no single task
 * builds, lays out and paints all of it while the user may tap.
 */
export function useIdleCount(total: number, first: number, step: StepsIn<RepeatedIdleStep>): number {
  const start = useStart();
  const { perIdle } = start.steps[step];
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return undefined;
    return start.idle(step, () => {
      setCount((previous) => Math.min(total, previous + perIdle));
    });
  }, [count, total, perIdle, start, step]);
  return count;
}
