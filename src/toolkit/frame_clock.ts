/**
 * The one place that reads time and asks for frames, so that fake timers and the
 * browser test clock control every animation and timer of the app.
 */
export function now(): number {
  return performance.now();
}

export function requestFrame(callback: (time: number) => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
  return setTimeout(() => {
    callback(now());
  }, 16) as unknown as number;
}

export function cancelFrame(handle: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
  else clearTimeout(handle);
}
