// Bundled into the head script too (src/head_script.ts), which shows the stored completions in the
// prerendered rows: this module imports nothing.

/**
 * What a row shows of a lesson's completion: the ring takes only fractions from 0 to 1, so a
 * stored percentage above 100 (or below 0) shows as full (or empty), and the text agrees with it.
 */
export function completionShown(percent: number | undefined): { fraction: number; label: string } {
  const shown = percent !== undefined && Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return { fraction: shown / 100, label: `${shown}%` };
}
