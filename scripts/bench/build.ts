/** The production build for the bench, into a directory of its own so that a test run's dist/ is left alone. */
import { spawnSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds the app at `root` (a checkout with its node_modules) and answers the build's directory. */
export async function buildApp(root: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmo-bench-'));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the build at ${root} failed`);
  }
  return outDir;
}
