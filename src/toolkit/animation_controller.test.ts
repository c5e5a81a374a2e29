/*
 * Exercises the animation controller on a fake clock: how far a run has got at a given time, which
 * statuses it reports, and what its promise answers. A run answers true when it reaches its target
 * and false when it is stopped, replaced, disposed or overridden by a set value. Frames come every
 * 16 ms, so a run ends on the first frame at or after its duration, and the waits are chosen
 * around that. Timer counts show that no frame stays scheduled once a run is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnimationController, type AnimationStatus } from './animation_controller';
import { Curves } from './curves';

// Node has no requestAnimationFrame: the frame clock falls back to 16 ms timeouts, and
// vi.useFakeTimers() fakes performance.now, so each advance is exact animation time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records what the controller reports from here on, so call it before starting a run or the
 * opening status is missed. The arrays are live: they go on filling after this returns.
 */
function watched(controller: AnimationController): { statuses: AnimationStatus[]; values: number[] } {
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  controller.addListener(() => values.push(controller.value));
  return { statuses, values };
}

describe('AnimationController', () => {
  it('runs forward over its duration, then reverse back, with the status sequence', async () => {
    const controller = new AnimationController({ duration: 500 });
    const { statuses, values } = watched(controller);

    // Held, not awaited: the run settles only as the fake clock moves, so awaiting it here would
    // hang the test.
    const forward = controller.forward();
    expect(controller.status).toBe('forward');
    await vi.advanceTimersByTimeAsync(240);
    expect(controller.value).toBeCloseTo(0.48, 5);
    // 240 + 256 = 496 ms is frame 31, still short of 500; the next frame, at 512 ms, ends the run.
    await vi.advanceTimersByTimeAsync(256);
    expect(controller.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(16);
    await expect(forward).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0))).toBe(true);

    const reverse = controller.reverse();
    await vi.advanceTimersByTimeAsync(512);
    await expect(reverse).resolves.toBe(true);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('uses the reverse duration going back', async () => {
    const controller = new AnimationController({ duration: 500, reverseDuration: 100, value: 1 });
    expect(controller.status).toBe('completed');
    const done = controller.reverse();
    // Seven frames, the first multiple of 16 past 100 ms; at the forward duration of 500 the run
    // would still be going.
    await vi.advanceTimersByTimeAsync(112);
    await expect(done).resolves.toBe(true);
    expect(controller.isDismissed).toBe(true);
  });

  it.each<[string, (c: AnimationController) => Promise<boolean>, number]>([
    ['forward from the middle', (c) => c.forward(0.5), 250],
    ['reverse from a quarter', (c) => c.reverse(0.25), 125],
    ['animateTo a nearer target', (c) => c.animateTo(0.4), 200],
  ])('%s takes the remaining share of the duration', async (...[, run, ms]) => {
    const controller = new AnimationController({ duration: 500 });
    let finished = false;
    void run(controller).then(() => (finished = true));
    // One frame short of the share the run must still be going. The wait after it ends 16 ms past
    // the share, which is sure to take in the finishing frame: for 250 ms, nothing at 234, then
    // done by 266, on the frame at 256.
    await vi.advanceTimersByTimeAsync(ms - 16);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(16 + 16);
    expect(finished).toBe(true);
  });

  it('animates to a target over a given duration along a curve', async () => {
    const controller = new AnimationController({ duration: 1000 });
    void controller.animateTo(0.8, { duration: 320, curve: Curves.easeOut });
    // 160 and 320 ms are whole numbers of frames, so the first reading falls exactly halfway
    // through the curve and the second exactly on the end.
    await vi.advanceTimersByTimeAsync(160);
    expect(controller.value).toBeCloseTo(0.8 * Curves.easeOut.transform(0.5), 5);
    await vi.advanceTimersByTimeAsync(160);
    expect(controller.value).toBe(0.8);
    // Completed although the value is 0.8: the status tells that an upward run ended, not that the
    // value is 1.
    expect(controller.status).toBe('completed');
  });

  it('stop keeps the value and status and answers the run with false', async () => {
    const controller = new AnimationController({ duration: 500 });
    const run = controller.forward();
    await vi.advanceTimersByTimeAsync(160);
    controller.stop();
    await expect(run).resolves.toBe(false);
    const stoppedAt = controller.value;
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.value).toBe(stoppedAt);
    // The status keeps the direction of the interrupted run, so only `isAnimating` tells that
    // nothing moves any more.
    expect(controller.status).toBe('forward');
    expect(controller.isAnimating).toBe(false);
  });

  it('answers a replaced run with false and carries on from where it was', async () => {
    const controller = new AnimationController({ duration: 500 });
    const first = controller.forward();
    await vi.advanceTimersByTimeAsync(250);
    const second = controller.reverse();
    await expect(first).resolves.toBe(false);
    const from = controller.value;
    await vi.advanceTimersByTimeAsync(16);
    expect(controller.value).toBeLessThan(from);
    await vi.advanceTimersByTimeAsync(500);
    await expect(second).resolves.toBe(true);
  });

  it('stops ticking when disposed mid-run', async () => {
    const controller = new AnimationController({ duration: 500 });
    const { values } = watched(controller);
    const run = controller.forward();
    await vi.advanceTimersByTimeAsync(100);
    controller.dispose();
    // Counted after `dispose`, so that only later notifications could make the lengths differ.
    const heard = values.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(values).toHaveLength(heard);
    await expect(run).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // A disposed controller still answers, with false, instead of leaving the caller waiting.
    await expect(controller.forward()).resolves.toBe(false);
  });

  it('jumps without a run when the duration is zero or the target is where it is', async () => {
    const controller = new AnimationController({ duration: 0 });
    const { statuses } = watched(controller);
    await expect(controller.forward()).resolves.toBe(true);
    // Already at 1, so this run has nowhere to go: it answers true but reports no second
    // 'completed'.
    await expect(controller.forward()).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['completed']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('setting the value stops the run and sets the matching status', async () => {
    const controller = new AnimationController({ duration: 500 });
    const { statuses } = watched(controller);
    const run = controller.forward();
    controller.value = 1;
    await expect(run).resolves.toBe(false);
    controller.reset();
    expect(statuses).toEqual(['forward', 'completed', 'dismissed']);
  });

  it('repeats until stopped, back and forth with reverse', async () => {
    const controller = new AnimationController({ duration: 100 });
    const { statuses } = watched(controller);
    controller.repeat({ reverse: true });
    // Three passes of 100 ms are over by then, even if each is rounded up to 112 ms (336 in all),
    // and the fourth is under way: hence seven statuses, ending in 'reverse'.
    await vi.advanceTimersByTimeAsync(350);
    expect(statuses).toEqual([
      'forward',
      'completed',
      'reverse',
      'dismissed',
      'forward',
      'completed',
      'reverse',
    ]);
    controller.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(statuses).toHaveLength(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one frame per tick when a listener restarts the run', async () => {
    const controller = new AnimationController({ duration: 500 });
    let restarted = false;
    controller.addListener(() => {
      // Restarts once only; otherwise each notification of the new run would start yet another.
      if (restarted) return;
      restarted = true;
      void controller.animateTo(0, { duration: 400 });
    });
    void controller.forward();
    await vi.advanceTimersByTimeAsync(16);
    // The tick that called the listener must not schedule a frame besides the one the new run
    // asked for, or two would be pending here.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('survives odd inputs without spinning or leaving NaN behind', async () => {
    const controller = new AnimationController({ duration: 500 });
    // No timer is advanced in this test, so these awaits return only if the controller jumps
    // without waiting for a frame.
    await expect(controller.animateTo(Number.NaN, { curve: Curves.ease })).resolves.toBe(true);
    expect(Number.isFinite(controller.value)).toBe(true);
    await expect(new AnimationController({ duration: Number.NaN }).forward()).resolves.toBe(true);
    const zero = new AnimationController({ duration: 0 });
    // With no duration a pass takes no time, so a loop that repeated at once would never return.
    zero.repeat();
    expect(zero.value).toBe(1);
    zero.stop();
  });
});
