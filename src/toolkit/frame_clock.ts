/**
 * The one place that reads time and asks for frames, so that fake timers and the browser test
 * clock control the app's timers and frame-driven animations (the web animations that the
 * compositor plays, a demonstration's or a glide's, run on real time).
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
