/** Diagnostic lines without levels. Nothing in the app reads them; tests do, through the ring. */
const RING_SIZE = 200;
const ring: string[] = [];

export function debugLog(text: string): void {
  ring.push(text);
  if (ring.length > RING_SIZE) ring.shift();
  if (import.meta.env.DEV) console.debug(text);
}

export function debugLogLines(): readonly string[] {
  return ring;
}

export function clearDebugLog(): void {
  ring.length = 0;
}
