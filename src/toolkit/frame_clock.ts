/**
 * The one place that reads time and asks for frames, so that fake timers and the
 * browser test clock control every animation and timer of the app.
 */
export function now(): number {
  return performance.now();
}

export function requestFrame(callback: (time: number) => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
  // Typed as the browser's timer, whose handle is a number. Where there are no frames (Node, in
  // tests) the handle is an object, which only ever goes back to clearTimeout.
  const timer: (run: () => void, ms: number) => number = setTimeout;
  return timer(() => {
    callback(now());
  }, 16);
}

/** Settles in the next frame's callback. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestFrame(() => {
      resolve();
    });
  });
}

/**
 * Runs `task` once the next frame has been drawn: in a task after that frame's callback, so that
 * what the frame shows goes out before `task`'s work. Answers its cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelFrame(frame);
    clearTimeout(timer);
  };
}

export function cancelFrame(handle: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
  else clearTimeout(handle);
}

interface Repeat {
  readonly period: number;
  due: number;
  readonly tick: () => void;
}

/**
 * How early a repeat may run to share the task of another that falls due first: two repeats a
 * few milliseconds apart (started in one render) then change the screen in one frame, not two.
 */
const SHARED_TASK_MS = 32;

const repeats = new Set<Repeat>();
let repeatTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Calls `tick` every `period` ms, as `setInterval` would, but in one task with every other
 * repeat that falls due at about the same time. Answers its cancel.
 */
export function every(period: number, tick: () => void): () => void {
  const spaced = Math.max(1, period);
  const repeat: Repeat = { period: spaced, due: now() + spaced, tick };
  repeats.add(repeat);
  scheduleRepeats();
  return () => {
    if (repeats.delete(repeat)) scheduleRepeats();
  };
}

/** One timer, for the repeat due first (set again every time: a test's fake clock may have dropped it). */
function scheduleRepeats(): void {
  clearTimeout(repeatTimer);
  repeatTimer = undefined;
  let first = Infinity;
  for (const repeat of repeats) first = Math.min(first, repeat.due);
  if (first !== Infinity) repeatTimer = setTimeout(runDueRepeats, Math.max(0, first - now()));
}

function runDueRepeats(): void {
  repeatTimer = undefined;
  const time = now();
  for (const repeat of [...repeats]) {
    // One cancelled by an earlier tick of this task does not run.
    if (!repeats.has(repeat) || repeat.due > time + SHARED_TASK_MS) continue;
    // On its own beat, with the ticks missed while the page was held up dropped, as intervals do.
    while (repeat.due <= time + SHARED_TASK_MS) repeat.due += repeat.period;
    repeat.tick();
  }
  scheduleRepeats();
}
