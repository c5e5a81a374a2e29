/**
 * `npm run bench:ab`: a returning user's open, side by side, of a base revision (HEAD unless
 * `--base REV`) and of the working tree. Both are built and served, then opened in turn, `--runs N`
 * times (7), and tapped as the daily open taps them. It prints each run's taps and each side's
 * medians. The daily open's figures move a lot between runs on a shared machine, so judge a
 * change to the start by these, taken side by side in one run. Measurement only.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from './browser';
import { buildApp } from './build';
import { appRun, type OpenRun } from './daily_open';
import { copyMainScreen } from './static_copy';
import { startStaticServer } from './static_server';
import { median } from './stats';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : (process.argv[at + 1] ?? fallback);
}

function git(...args: string[]): void {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
}

/** The base revision built from a checkout of its own, which goes once the build is done. */
async function buildRevision(revision: string): Promise<string> {
  const checkout = await mkdtemp(join(tmpdir(), 'velmo-ab-'));
  git('worktree', 'add', '--detach', checkout, revision);
  try {
    await symlink(join(ROOT, 'node_modules'), join(checkout, 'node_modules'));
    return await buildApp(checkout);
  } finally {
    git('worktree', 'remove', '--force', checkout);
  }
}

const delays = (run: OpenRun): string =>
  (run.afterRows?.taps.delaysMs ?? []).map((delay) => (delay === null ? '–' : delay.toFixed(0))).join(', ');

const base = option('--base', 'HEAD');
const runs = Number(option('--runs', '7'));
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of 1 or more');
console.error(`bench:ab: building ${base} and the working tree`);
const dirs = [await buildRevision(base), await buildApp(ROOT)];
const servers = await Promise.all(dirs.map((dir) => startStaticServer(dir)));
const browser = await launchBrowser();
const sides = [base, 'working tree'];
const results: OpenRun[][] = [[], []];
try {
  const { tapAt } = await copyMainScreen(browser, servers[0]?.origin ?? '');
  // One untimed open of each warms the browser and the servers up.
  for (const server of servers) await appRun(browser, server.origin + '/', tapAt);
  for (let round = 0; round < runs; round++) {
    for (const [i, server] of servers.entries()) {
      const run = await appRun(browser, server.origin + '/', tapAt);
      results[i]?.push(run);
      console.log(`${sides[i]}: rows ${run.rowsMs.toFixed(0)} ms; taps ${delays(run)}`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
}
for (const [i, side] of sides.entries()) {
  const list = results[i] ?? [];
  const worst = list.map((run) => run.afterRows?.taps.worstMs ?? 0);
  const middle = list.map((run) => run.afterRows?.taps.medianMs ?? 0);
  console.log(
    `${side}: worst tap ${median(worst).toFixed(0)} ms (${Math.min(...worst).toFixed(0)}–${Math.max(...worst).toFixed(0)}), ` +
      `median tap ${median(middle).toFixed(0)} ms, rows ${median(list.map((run) => run.rowsMs)).toFixed(0)} ms`,
  );
}
