/*
 * Interpolates a list of numbers between two stored ends, using an animation controller for
 * progress and redrawing the component on each of its ticks. The ends and the controller live in a
 * ref, so they change without a render of their own.
 */
import { useEffect, useReducer, useRef } from 'preact/hooks';

import { AnimationController } from './animation_controller';
import type { Curve } from './curves';

/**
 * Values that glide to each new target over `duration` along `curve`, starting from wherever
 * they are when the target changes. A newly created user starts at its first target.
 */
export function useImplicitAnimation(target: readonly number[], duration: number, curve: Curve): number[] {
  const [, redraw] = useReducer((n: number, _: undefined) => n + 1, 0);
  const state = useRef<{ from: number[]; to: number[]; controller: AnimationController } | null>(null);
  state.current ??= {
    from: [...target],
    to: [...target],
    controller: new AnimationController({ duration, value: 1 }),
  };
  const run = state.current;
  // Compares targets by content, so a new array with the same numbers does not rerun the effect.
  const key = target.join(',');

  useEffect(() => {
    const { controller } = run;
    const onTick = (): void => {
      redraw(undefined);
    };
    controller.addListener(onTick);
    return () => {
      controller.removeListener(onTick);
    };
  }, [run]);

  useEffect(
    () => () => {
      run.controller.dispose();
    },
    [run],
  );

  useEffect(() => {
    const next = key.split(',').map(Number);
    if (next.every((value, i) => value === run.to[i])) return;
    // Must be read before `to` and the controller change: halfway from 0 to 10 on a linear curve,
    // the next run starts at 5.
    run.from = current(run.from, run.to, run.controller.value, curve);
    run.to = next;
    run.controller.duration = duration;
    void run.controller.forward(0);
  }, [key, duration, curve, run]);

  return current(run.from, run.to, run.controller.value, curve);
}

function current(from: readonly number[], to: readonly number[], t: number, curve: Curve): number[] {
  const eased = curve.transform(t);
  return to.map((end, i) => {
    // An entry with no earlier counterpart appears at its target at once.
    const begin = from[i] ?? end;
    return begin + (end - begin) * eased;
  });
}
