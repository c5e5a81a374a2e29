/*
 * Exercises the paced frame queue on fake timers, checking which frame each piece settles in and
 * when tasks held back for the pieces may run. Timer-driven frames stand 16 ms apart, so advancing
 * the clock by whole frames steps the queue. The queue lives at module level and is shared by the
 * tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenIdle } from '../platform/idle';
import { afterPacing, pacedFrame, stopPacing } from './paced_frames';

// Where there are no animation frames, the frame clock gives one every 16 ms.
const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // A loop flag left set would make the next test's first pacedFrame queue its piece without
  // requesting a frame, so it would never settle.
  stopPacing();
  vi.useRealTimers();
});

/** Runs `frames` frames, naming the frame (from 1) in which each piece ran. */
async function framesOfPieces(frames: number, pieces: Promise<string>[]): Promise<Map<string, number>> {
  const ranIn = new Map<string, number>();
  let current = 0;
  // The callback reads `current` when the piece settles, not when it is registered.
  for (const piece of pieces) void piece.then((name) => ranIn.set(name, current));
  for (current = 1; current <= frames; current++) await vi.advanceTimersByTimeAsync(FRAME_MS);
  return ranIn;
}

describe('pacedFrame', () => {
  it('runs the pieces one to a frame, each after a frame free of them, also when asked for from a piece', async () => {
    const named = (name: string) => pacedFrame().then(() => name);
    const first = named('a');
    const second = named('b');
    const third = pacedFrame()
      .then(() => pacedFrame())
      .then(() => pacedFrame())
      .then(() => 'chained third');
    const ranIn = await framesOfPieces(10, [first, second, third]);
    // Each piece is followed by a free frame: a in 1, b in 3, then the three links of the chain in
    // 5, 7 and 9.
    expect(Object.fromEntries(ranIn)).toEqual({ a: 1, b: 3, 'chained third': 9 });
  });
});

describe('afterPacing and whenIdle', () => {
  it('hold their tasks until no piece is waiting, and run them at once when none is', async () => {
    const ran: string[] = [];
    afterPacing(() => ran.push('before any piece'));
    void pacedFrame().then(() => {
      ran.push('piece');
      void pacedFrame().then(() => ran.push('next piece'));
    });
    afterPacing(() => ran.push('after pacing'));
    const cancel = afterPacing(() => ran.push('cancelled'));
    cancel();
    whenIdle(() => ran.push('idle'), 50);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    // The pieces take frames 1 and 3; frame 4 stays free and frame 5 finds the queue empty, which
    // releases the held task.
    expect(ran).toEqual(['before any piece', 'piece', 'next piece']);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3 + 50);
    expect(ran).toEqual(['before any piece', 'piece', 'next piece', 'after pacing', 'idle']);
  });
});
