import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FramePacing } from './paced_frames';

// Where there are no animation frames, the frame clock gives one every 16 ms.
const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `frames` frames, naming the frame (from 1) in which each piece ran. */
async function framesOfPieces(frames: number, pieces: Promise<string>[]): Promise<Map<string, number>> {
  const ranIn = new Map<string, number>();
  let current = 0;
  for (const piece of pieces) void piece.then((name) => ranIn.set(name, current));
  for (current = 1; current <= frames; current++) await vi.advanceTimersByTimeAsync(FRAME_MS);
  return ranIn;
}

describe('FramePacing', () => {
  it('runs the pieces one to a frame, each after a frame free of them, also when asked for from a piece', async () => {
    const pacing = new FramePacing();
    const named = (name: string) => pacing.frame().then(() => name);
    const first = named('a');
    const second = named('b');
    const third = pacing
      .frame()
      .then(() => pacing.frame())
      .then(() => pacing.frame())
      .then(() => 'chained third');
    const ranIn = await framesOfPieces(10, [first, second, third]);
    expect(Object.fromEntries(ranIn)).toEqual({ a: 1, b: 3, 'chained third': 9 });
  });

  it('holds what runs after pacing until no piece is waiting, and runs it at once when none is', async () => {
    const pacing = new FramePacing();
    const ran: string[] = [];
    pacing.afterPacing(() => ran.push('before any piece'));
    void pacing.frame().then(() => {
      ran.push('piece');
      void pacing.frame().then(() => ran.push('next piece'));
    });
    pacing.afterPacing(() => ran.push('after pacing'));
    const cancel = pacing.afterPacing(() => ran.push('cancelled'));
    cancel();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(ran).toEqual(['before any piece', 'piece', 'next piece']);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(ran).toEqual(['before any piece', 'piece', 'next piece', 'after pacing']);
  });

  it('keeps the pieces of two pacings apart', async () => {
    const one = new FramePacing();
    const other = new FramePacing();
    const ranIn = await framesOfPieces(4, [
      one.frame().then(() => 'one a'),
      one.frame().then(() => 'one b'),
      other.frame().then(() => 'other a'),
    ]);
    expect(Object.fromEntries(ranIn)).toEqual({ 'one a': 1, 'one b': 3, 'other a': 1 });
  });
});
