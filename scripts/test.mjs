// Runs every check and test runner in turn, then prints one closing line that sums them:
// "N passed, N failed". A failed static check (types, lint, format, build) counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const vitestJson = '.vitest-results.json';
const playwrightJson = '.playwright-results.json';
let passed = 0;
let failed = 0;

function step(name, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** One counted check of one or more commands: each runs, and any failure fails the check. */
function check(name, ...commands) {
  const results = commands.map((args) => step(name, args));
  if (results.every(Boolean)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

// The browser code without Node's globals, then the tests, scripts and configs with them.
check('type check', ['tsc', '-p', 'tsconfig.app.json'], ['tsc', '-p', 'tsconfig.node.json']);
check('lint', ['eslint', '.', '--cache', '--max-warnings', '0']);
check('import cycles', ['tsx', 'scripts/check_import_cycles.ts']);
check('format', ['prettier', '--check', '.']);

const unitOk = step('unit and component tests', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

const built = step('production build', ['vite', 'build']);
if (!built) failed += 1;
else {
  const e2eOk = step('browser tests', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
  const e2e = readJson(playwrightJson);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
