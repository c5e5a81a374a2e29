import { useEffect, useState } from 'preact/hooks';

/**
 * A count from 0 up to `last` that moves on by one after each commit, once the browser has drawn
 * it (an effect runs after the paint): a page built in stages, one a task, shows its first part
 * at once and never holds a slow phone's main thread for the whole of it.
 */
export function useStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage < last) setStage(stage + 1);
  }, [stage, last]);
  return stage;
}
