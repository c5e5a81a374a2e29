import { execFileSync } from 'node:child_process';

/** The Chromium on PATH (Debian's package), or the one CHROMIUM_PATH names; never a downloaded one. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium package or set CHROMIUM_PATH.');
}
