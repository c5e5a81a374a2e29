/*
 * Checks the numeric side of the glides, where runs, curves and samples are plain values that need
 * no browser animation. The CSS timing is compared with the curve it replaces, and sampled paths
 * with the exact ones, because a run worked out in numbers must agree with what is drawn. The
 * animation stock is tested with fake animations that only count their cancels.
 */
import { describe, expect, it, vi } from 'vitest';

import { Cubic, Curves, Interval, linear } from '../../toolkit/curves';
import { AnimationStock, cssTiming, glideAt, sampleAdaptively, sampledAt, sampledKeyframes } from './glide';

describe('cssTiming', () => {
  // An interval is nameable only if its inner curve fills its whole run; the last case starts its
  // inner curve at 0.5, so it gives `undefined`.
  it.each([
    ['linear', linear, { delay: 0, share: 1, easing: 'linear' }],
    ['a cubic', Curves.easeOut, { delay: 0, share: 1, easing: 'cubic-bezier(0, 0, 0.58, 1)' }],
    [
      'an interval of a cubic',
      new Interval(0.3, 0.8, Curves.easeOut),
      { delay: 0.3, share: 0.5, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    ],
    ['an interval of linear', new Interval(0, 0.5), { delay: 0, share: 0.5, easing: 'linear' }],
    ['a curve CSS cannot name', Curves.decelerate, undefined],
    ['an interval of an interval', new Interval(0.2, 1, new Interval(0.5, 1)), undefined],
  ])('names %s', (...[, curve, expected]) => {
    expect(cssTiming(curve)).toEqual(expected);
  });

  it('matches the curve it names: delay, then the easing over its share', () => {
    const curve = new Interval(0.3, 0.8, Curves.easeOut);
    const timing = cssTiming(curve);
    const easing = new Cubic(0, 0, 0.58, 1);
    for (const t of [0.1, 0.3, 0.42, 0.6, 0.8, 0.95]) {
      // Does by hand what CSS does with a delay and a duration: at 0.42 the easing stands at (0.42
      // − 0.3) / 0.5 = 0.24, and outside its share it is held at 0 or 1.
      const local = Math.min(1, Math.max(0, (t - (timing?.delay ?? 0)) / (timing?.share ?? 1)));
      expect(easing.transform(local)).toBeCloseTo(curve.transform(t), 6);
    }
  });
});

describe('runs', () => {
  // The interval ends at 0.5, so the values arrive after 300 of the 600 ms and then hold. At 1150
  // a quarter of the run is gone, which is half of the interval.
  const run = {
    from: [200, 0],
    to: [0, 1],
    startedAt: 1000,
    duration: 600,
    curve: new Interval(0, 0.5, linear),
  };

  it.each([
    [900, [200, 0]],
    [1150, [100, 0.5]],
    [1300, [0, 1]],
    [5000, [0, 1]],
  ])('a glide at %d ms stands at %j', (time, expected) => {
    expect(glideAt(run, time)).toEqual(expected);
  });

  it('reads a sampled run between its samples, and holds its ends outside it', () => {
    const sampled = {
      startedAt: 100,
      times: [0, 10, 40],
      samples: [
        [0, 1],
        [10, 1],
        [40, 0],
      ],
    };
    expect(sampledAt(sampled, 50)).toEqual([0, 1]);
    expect(sampledAt(sampled, 105)).toEqual([5, 1]);
    // 25 ms in is halfway through the span from 10 to 40, so each value is halfway between its two
    // samples.
    expect(sampledAt(sampled, 125)).toEqual([25, 0.5]);
    expect(sampledAt(sampled, 900)).toEqual([40, 0]);
    // Offsets are shares of the last time: 10 / 40 is 0.25.
    expect(sampledKeyframes(sampled, ([x = 0]) => ({ left: `${x}px` })).map((frame) => frame.offset)).toEqual(
      [0, 0.25, 1],
    );
  });
});

describe('sampleAdaptively', () => {
  const distance = ([a = 0]: readonly number[], [b = 0]: readonly number[]): number => Math.abs(a - b);

  it('keeps straight lines between its samples within the tolerance of a bending path', () => {
    const path = (time: number): number[] => [300 * Curves.easeOut.transform(time / 250)];
    const { times, samples } = sampleAdaptively(path, 250, 0.1, distance);
    expect(times[0]).toBe(0);
    expect(times.at(-1)).toBe(250);
    for (let time = 0; time <= 250; time += 0.5) {
      // The first sample at or after `time` closes the span; at time 0 both ends are the same
      // sample and the share stays 0.
      const i = times.findIndex((at) => at >= time);
      const [start = 0, end = 0] = [times[Math.max(0, i - 1)], times[i]];
      const share = end > start ? (time - start) / (end - start) : 0;
      const a = samples[Math.max(0, i - 1)]?.[0] ?? 0;
      const b = samples[i]?.[0] ?? 0;
      // Looser than the 0.1 asked for, because the sampler checks only the quarters of each span
      // and the path may stray slightly more between them.
      expect(Math.abs(a + (b - a) * share - (path(time)[0] ?? 0))).toBeLessThan(0.15);
    }
  });

  it('takes few samples of a straight path', () => {
    // Spans are split twice whatever the path, which makes four spans and five times.
    expect(sampleAdaptively((time) => [2 * time], 250, 0.1, distance).times).toHaveLength(5);
  });
});

describe('AnimationStock', () => {
  it('makes each animation once, stops it when taken, and on pruning stops them all and forgets the refused', () => {
    const cancels: ReturnType<typeof vi.fn>[] = [];
    const make = vi.fn((): Animation => {
      const cancel = vi.fn();
      cancels.push(cancel);
      return { cancel } as unknown as Animation;
    });
    const stock = new AnimationStock();
    stock.prepare('open', make);
    const open = stock.take('open', make);
    const partial = stock.take('partial', make);
    // One call for `open`, made ahead by `prepare` and reused by `take`, and one for `partial`.
    expect(make).toHaveBeenCalledTimes(2);
    const [openCancel, partialCancel] = cancels;
    expect(openCancel).toHaveBeenCalledTimes(1);
    // A held animation left in effect would cover the next one, whichever was made first.
    stock.prune((key) => key === 'open');
    // Once when taken and once when pruned: being kept does not spare an animation from the
    // cancel.
    expect(openCancel).toHaveBeenCalledTimes(2);
    expect(partialCancel).toHaveBeenCalledTimes(2);
    expect(stock.take('open', make)).toBe(open);
    expect(stock.take('partial', make)).not.toBe(partial);
  });
});
