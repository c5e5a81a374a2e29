/*
 * Checks on a fake clock in which frame each paced piece runs, and when work put off until pacing
 * ends or taps go quiet gets its turn. Pieces are promises from `frame()`, and a counter raised
 * before each 16 ms step numbers the frame they settle in. The tap tests pass a stub TapWatch, so
 * they set the moment of a press themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TapWatch } from '../platform/tap_watch';
import { now } from './frame_clock';
import { FramePacing, QUIET_AFTER_TAP_MS } from './paced_frames';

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
  // The async advance lets promise callbacks run before it returns, so a piece settled in frame 3
  // records 3. One still waiting after the last frame gets no entry.
  for (current = 1; current <= frames; current++) await vi.advanceTimersByTimeAsync(FRAME_MS);
  return ranIn;
}

describe('FramePacing', () => {
  it('runs the pieces one to a frame, each after a frame free of them, also when asked for from a piece', async () => {
    const pacing = new FramePacing();
    const named = (name: string) => pacing.frame().then(() => name);
    const first = named('a');
    const second = named('b');
    // Each later `frame()` is asked for while the loop is still on and joins its queue: turns in
    // frames 5, 7 and 9.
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
    // Frame 1 runs the piece, 2 is free, 3 runs the next piece. Frame 4 is free again, and frame 5
    // finds the queue empty and runs the held task.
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

  it('leaves a tap its frames: none from the press until the frame after its click, unless it is held', async () => {
    const heard: { down?: () => void; over?: () => void } = {};
    const taps: TapWatch = {
      pressedEarlier: () => -Infinity,
      listen(onDown, onOver) {
        heard.down = onDown;
        heard.over = onOver;
        return () => undefined;
      },
    };
    const pacing = new FramePacing(taps);
    const named = (name: string) => pacing.frame().then(() => name);
    const pieces = [named('a'), named('b'), named('c'), named('d')];
    let current = 0;
    const ranIn = new Map<string, number>();
    for (const piece of pieces) void piece.then((name) => ranIn.set(name, current));
    const frame = async (): Promise<void> => {
      current++;
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    };
    await frame(); // 'a'
    heard.down?.();
    await frame(); // free after 'a'
    await frame(); // the press is held: no piece
    // The loop asked for frame 4 before this release does, so there it still sees the press and
    // holds back. The press is cleared later in that frame.
    heard.over?.();
    await frame(); // the frame that draws the tap
    await frame(); // 'b'
    heard.down?.();
    // The press came at 80 ms. Frame 23, at 368 ms, is 288 ms into it and still waits; frame 24,
    // at 384 ms, is 304 ms in and runs 'c'.
    for (let held = 0; held < 22; held++) await frame(); // a hold: 'c' and 'd' run from 300 ms on
    expect(Object.fromEntries(ranIn)).toEqual({ a: 1, b: 5, c: 24, d: 26 });
  });

  it.each([
    { pressed: 'none', before: null, waits: 0 },
    { pressed: '200 ms before', before: 200, waits: QUIET_AFTER_TAP_MS - 200 },
  ])('waits for quiet from a press made before it listened: $pressed', async ({ before, waits }) => {
    // The table gives ages, not times, because it is built before the fake clock starts. A press
    // 200 ms old leaves 300 of the 500 ms: nothing at 299, the task at 300.
    const pressedAt = before === null ? -Infinity : now() - before;
    const taps: TapWatch = { pressedEarlier: () => pressedAt, listen: () => () => undefined };
    const ran = vi.fn();
    new FramePacing(taps).afterQuiet(ran);
    if (waits > 0) {
      await vi.advanceTimersByTimeAsync(waits - 1);
      expect(ran).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(ran).toHaveBeenCalledOnce();
  });
});
