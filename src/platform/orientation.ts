/** `screen.orientation` as far as locking goes; `lock` is missing from the DOM typings and from some browsers. */
export interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  // Older Safari has no `screen.orientation` at all, whatever the typings say.
  const orientation: LockableOrientation | undefined = screen.orientation;
  return orientation;
}

/**
 * Asks to hold the screen upright, either way up. Most browsers allow the lock only to an
 * installed app or in full screen and refuse it otherwise (the manifest's portrait then
 * does the work), so a refusal, thrown or rejected, is swallowed: the promise never rejects.
 */
export async function lockPortrait(
  orientation: LockableOrientation | undefined = screenOrientation(),
): Promise<void> {
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not allowed here; nothing to do.
  }
}
