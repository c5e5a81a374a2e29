/**
 * Values that move from where they stand to a new target, played by the browser as web
 * animations so that the frames are made without the main thread. A run is also kept as
 * numbers, so that where it stands can be worked out, without reading the page, when the next
 * target comes.
 */
import { Cubic, type Curve, Interval, linear } from '../../toolkit/curves';

/** Values going from `from` to `to` along `curve` over `duration` ms from `startedAt`. */
export interface GlideRun {
  from: readonly number[];
  to: readonly number[];
  startedAt: number;
  duration: number;
  curve: Curve;
}

/** A run that stands at `values`. */
export const standing = (values: readonly number[]): GlideRun => ({
  from: values,
  to: values,
  startedAt: 0,
  duration: 0,
  curve: linear,
});

/** Where a run's values are at `time`; a run without duration stands at its end. */
export function glideAt(run: GlideRun, time: number): number[] {
  const progress = run.duration > 0 ? Math.min(1, Math.max(0, (time - run.startedAt) / run.duration)) : 1;
  const eased = run.curve.transform(progress);
  return run.to.map((end, i) => {
    const begin = run.from[i] ?? end;
    return begin + (end - begin) * eased;
  });
}

/** Samples a curve that CSS cannot name; fine enough that the steps do not show. */
const CURVE_SAMPLES = 60;

/**
 * A curve as CSS timing: the share of the run before it starts, the share it takes, and the
 * easing; or undefined for a curve CSS cannot name.
 */
export function cssTiming(curve: Curve): { delay: number; share: number; easing: string } | undefined {
  if (curve === linear) return { delay: 0, share: 1, easing: 'linear' };
  if (curve instanceof Cubic) return { delay: 0, share: 1, easing: curve.css };
  if (curve instanceof Interval) {
    const inner = cssTiming(curve.curve);
    if (!inner || inner.delay !== 0 || inner.share !== 1) return undefined;
    return { delay: curve.begin, share: curve.end - curve.begin, easing: inner.easing };
  }
  return undefined;
}

/** Whether web animations can be made here (not in every test environment). */
const canAnimate = (element: Element | null): element is Element =>
  element !== null && typeof KeyframeEffect === 'function' && typeof Animation === 'function';

/** A web animation on `element`, made but not started; undefined without web animations. */
export function makeAnimation(
  element: Element | null,
  keyframes: Keyframe[],
  timing: KeyframeEffectOptions,
): Animation | undefined {
  if (!canAnimate(element)) return undefined;
  return new Animation(new KeyframeEffect(element, keyframes, timing), document.timeline);
}

/** A run's keyframes and timing: two keyframes and a CSS easing where CSS can name the curve. */
function glideEffect(
  run: GlideRun,
  keyframe: (values: readonly number[]) => Keyframe,
): { keyframes: Keyframe[]; timing: KeyframeEffectOptions } {
  const timing = cssTiming(run.curve);
  if (timing) {
    return {
      keyframes: [keyframe(run.from), keyframe(run.to)],
      timing: {
        delay: timing.delay * run.duration,
        duration: timing.share * run.duration,
        easing: timing.easing,
        fill: 'backwards',
      },
    };
  }
  return {
    keyframes: Array.from(Array(CURVE_SAMPLES + 1).keys(), (i) =>
      keyframe(glideAt(run, run.startedAt + (run.duration * i) / CURVE_SAMPLES)),
    ),
    timing: { duration: run.duration, fill: 'backwards' },
  };
}

/**
 * A web animation of `run` on `element`, each set of values drawn by `keyframe`, made but not
 * started. Before its delay it shows the run's start; after its end the element's own style
 * shows, which must hold the run's end. Undefined where there is nothing to play or no web
 * animations.
 */
export function makeGlide(
  element: Element | null,
  run: GlideRun,
  keyframe: (values: readonly number[]) => Keyframe,
): Animation | undefined {
  if (!(run.duration > 0)) return undefined;
  const { keyframes, timing } = glideEffect(run, keyframe);
  return makeAnimation(element, keyframes, timing);
}

/** Starts an animation made ahead from `elapsed` ms into its run. */
export function startAt(animation: Animation | undefined, elapsed: number): Animation | undefined {
  if (!animation) return undefined;
  const end = animation.effect?.getComputedTiming().endTime;
  const last = typeof end === 'number' ? end : 0;
  animation.currentTime = Math.min(last, Math.max(0, elapsed));
  animation.play();
  // Cancelling rejects the finished promise; nothing here waits on it.
  animation.finished.catch(() => undefined);
  return animation;
}

/**
 * Web animations made ahead of need, by key: making one parses its keyframes, which is better
 * done at idle than in the tap that starts it. Each is taken, played, cancelled and kept for
 * the next time its run comes.
 */
export class AnimationStock {
  private readonly made = new Map<string, Animation | undefined>();

  /** The animation for `key`, made by `make` now unless it was made ahead. */
  take(key: string, make: () => Animation | undefined): Animation | undefined {
    if (!this.made.has(key)) this.made.set(key, make());
    const animation = this.made.get(key);
    animation?.cancel();
    return animation;
  }

  /** Makes the animation for `key` ahead, unless there is one. */
  prepare(key: string, make: () => Animation | undefined): void {
    if (!this.made.has(key)) this.made.set(key, make());
  }

  /** Cancels every animation and forgets those whose keys `keep` refuses. */
  prune(keep: (key: string) => boolean): void {
    for (const [key, animation] of this.made) {
      animation?.cancel();
      if (!keep(key)) this.made.delete(key);
    }
  }
}

/** Values at given times (ms after `startedAt`, rising from 0), in straight lines between them. */
export interface SampledRun {
  startedAt: number;
  times: readonly number[];
  samples: readonly (readonly number[])[];
}

/** Where a sampled run's values are at `time`: its first sample before it, its last after it. */
export function sampledAt(run: SampledRun, time: number): number[] {
  const after = time - run.startedAt;
  let i = 0;
  while (i < run.times.length - 2 && (run.times[i + 1] ?? 0) <= after) i++;
  const a = run.samples[i] ?? [];
  const b = run.samples[i + 1] ?? a;
  const start = run.times[i] ?? 0;
  const span = (run.times[i + 1] ?? start) - start;
  const t = span > 0 ? Math.min(1, Math.max(0, (after - start) / span)) : 1;
  return a.map((value, k) => value + ((b[k] ?? value) - value) * t);
}

/** A sampled run's keyframes, each set of values drawn by `keyframe`. */
export function sampledKeyframes(
  run: Pick<SampledRun, 'times' | 'samples'>,
  keyframe: (values: readonly number[]) => Keyframe,
): Keyframe[] {
  const duration = run.times.at(-1) ?? 0;
  return run.samples.map((values, i) => ({
    ...keyframe(values),
    offset: duration > 0 ? (run.times[i] ?? 0) / duration : 0,
  }));
}

/** A web animation of a sampled run, as `makeGlide` makes one; `keyframes` may be given ready made. */
export function makeSamples(
  element: Element | null,
  run: Pick<SampledRun, 'times' | 'samples'>,
  keyframes: Keyframe[] | ((values: readonly number[]) => Keyframe),
): Animation | undefined {
  const duration = run.times.at(-1) ?? 0;
  if (!(duration > 0)) return undefined;
  const frames = typeof keyframes === 'function' ? sampledKeyframes(run, keyframes) : keyframes;
  return makeAnimation(element, frames, { duration, fill: 'backwards' });
}

/**
 * Samples `at` over [0, `duration`] ms, closer together where it bends, so that straight lines
 * between the samples stay within `tolerance` of it as `distance` measures (checked at the
 * quarters of each span).
 */
export function sampleAdaptively(
  at: (time: number) => number[],
  duration: number,
  tolerance: number,
  distance: (a: readonly number[], b: readonly number[]) => number,
): Pick<SampledRun, 'times' | 'samples'> {
  const times = [0];
  const samples = [at(0)];
  const span = (start: number, end: number, a: number[], b: number[], depth: number): void => {
    const bends = [0.25, 0.5, 0.75].some((share) => {
      const time = start + (end - start) * share;
      const straight = a.map((value, k) => value + ((b[k] ?? value) - value) * share);
      return distance(at(time), straight) > tolerance;
    });
    if (depth < 10 && (depth < 2 || bends)) {
      const middle = (start + end) / 2;
      const m = at(middle);
      span(start, middle, a, m, depth + 1);
      span(middle, end, m, b, depth + 1);
      return;
    }
    times.push(end);
    samples.push(b);
  };
  span(0, duration, samples[0] ?? [], at(duration), 0);
  return { times, samples };
}
