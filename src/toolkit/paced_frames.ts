import { requestFrame } from './frame_clock';

/**
 * Frames for the pieces of a long start, one piece to a frame and a frame left free of them
 * after each. A tap reaches the page once a frame begun after it has been committed (a frame with
 * nothing new to draw is not), and is handled after whatever task runs next. With a busy frame
 * after every busy frame a tap on a slow phone waited for the rest of one and two more; with a
 * free frame after each piece it waits for the rest of one and the next. Idle work waits until
 * the pieces are done (`afterPacing`), since it would fill the free frames.
 */

const waiting: (() => void)[] = [];
const onDone: (() => void)[] = [];
let looping = false;
let lastFrameBusy = false;

function onFrame(): void {
  if (lastFrameBusy) {
    lastFrameBusy = false;
    requestFrame(onFrame);
    return;
  }
  const piece = waiting.shift();
  if (!piece) {
    looping = false;
    for (const done of onDone.splice(0)) done();
    return;
  }
  lastFrameBusy = true;
  piece();
  requestFrame(onFrame);
}

/** Settles in the callback of a frame of its own, after a frame free of other paced pieces. */
export function pacedFrame(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (looping) return;
    looping = true;
    requestFrame(onFrame);
  });
}

/** Runs `task` once no paced piece is waiting (at once if none is); answers its cancel. */
export function afterPacing(task: () => void): () => void {
  if (!looping) {
    task();
    return () => undefined;
  }
  let cancelled = false;
  onDone.push(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Drops the pieces waiting and the loop, for a fresh start where frames have stopped for good
 * (between tests, whose fake clock goes with its frames).
 */
export function stopPacing(): void {
  waiting.length = 0;
  onDone.length = 0;
  looping = false;
  lastFrameBusy = false;
}
