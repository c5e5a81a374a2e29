/**
 * `npm run bench`: builds the app, serves the build, and measures start-up and animation
 * frames in Chromium beside a baseline page, then the model's save and load; prints the
 * figures and writes them to bench/results.md. Measurements only, never a test.
 * `--runs N` sets the runs per figure (at least 5).
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from './browser';
import { measureFrames } from './frames';
import { measureModel, measureScale } from './model';
import { renderResults } from './report';
import { measureStartup } from './startup';
import { startStaticServer } from './static_server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RESULTS = join(ROOT, 'bench', 'results.md');

function runsWanted(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at === -1 ? 7 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 5) throw new Error('--runs takes a whole number of 5 or more');
  return runs;
}

const step = (text: string): void => {
  console.error(`bench: ${text}`);
};

/** The production build, into a directory of its own so that a test run's dist/ is left alone. */
async function build(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmo-bench-'));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the build failed');
  }
  return outDir;
}

const HISTORY_HEADING = '\n## History\n';

/** The hand-written history at the end of the results file, which a new run keeps as it is. */
async function keptHistory(): Promise<string> {
  const previous = await readFile(RESULTS, 'utf8').catch(() => '');
  const at = previous.indexOf(HISTORY_HEADING);
  return at === -1 ? '' : previous.slice(at);
}

async function main(): Promise<void> {
  const runs = runsWanted();
  step('model');
  const model = measureModel();
  const scale = measureScale(runs);

  step('building');
  const dist = await build();
  const server = await startStaticServer(dist);
  const browser = await launchBrowser();
  try {
    step(`start-up, ${runs} rounds`);
    const startup = await measureStartup(browser, server.origin, runs);
    step(`frames, ${runs} rounds`);
    const frames = await measureFrames(browser, server.origin, runs);
    const cpu = cpus();
    const markdown = renderResults({
      date: new Date().toISOString().slice(0, 10),
      machine: `${cpu.length} × ${cpu[0]?.model.trim() ?? 'unknown CPU'}, Node ${process.version}`,
      browser: `Chromium ${browser.version()}`,
      runs,
      startup,
      frames,
      model,
      scale,
    });
    await mkdir(dirname(RESULTS), { recursive: true });
    await writeFile(RESULTS, markdown + (await keptHistory()));
    console.log(markdown);
    step(`written to ${RESULTS}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }
}

await main();
