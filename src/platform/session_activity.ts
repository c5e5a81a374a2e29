import { useEffect } from 'preact/hooks';

let running = 0;

/**
 * Whether a training session is on screen: the moments when nothing may reload the page or move
 * the day under the user.
 */
export function sessionRunning(): boolean {
  return running > 0;
}

/** Marks a session as running until the answered function is called (once counts). */
export function markSession(): () => void {
  running += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    running -= 1;
  };
}

/** Marks a session as running while the calling screen is mounted. */
export function useSessionActivity(): void {
  useEffect(markSession, []);
}
