// Installs the dependencies when they are missing or older than the lock file, so that
// `npm start` and `npm test` work as the first command on a fresh clone. With `--browser` it
// also checks, before anything runs for minutes, that a Chromium is there for the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
if (stale) {
  console.log('Installing dependencies…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv.includes('--browser') && !process.env.CHROMIUM_PATH) {
  const found = spawnSync('which', ['chromium', 'chromium-browser'], { encoding: 'utf8' });
  if (!found.stdout.trim()) {
    console.error(
      'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
