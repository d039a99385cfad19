// Runs every check and test, then prints one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const E2E_PORT = process.env.E2E_PORT || '8797';
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found; the browser tests need it.');
  console.error('Install it with:  sudo apt-get install -y chromium   (or set CHROMIUM_PATH)');
  process.exit(1);
}

// Clears old reports first; otherwise a runner that dies before writing its report would be
// counted from the previous run's file.
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

let passed = 0;
let failed = 0;
const bin = (name) => `node_modules/.bin/${name}`;

/**
 * Runs a command to its end and tells whether it exited with 0. A command that cannot start or is
 * killed by a signal has the status null and so counts as failed.
 */
function step(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args, env) {
  if (step(title, cmd, args, env)) passed++;
  else failed++;
}

check('typecheck (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('typecheck (server)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
check('lint', bin('biome'), ['check', '.']);

/**
 * Uses step and not check, because the tests are counted singly from the report and the run itself
 * must not add one more.
 */
const unitOk = step('unit, screen and server tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.reports/vitest.json',
]);
if (existsSync('.reports/vitest.json')) {
  const r = JSON.parse(readFileSync('.reports/vitest.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  if (!unitOk && !(r.numFailedTests > 0)) failed += Math.max(1, r.numFailedTestSuites ?? 0);
} else if (!unitOk) failed++;

const env = { PORT: E2E_PORT, CHROMIUM_PATH: chromium };
/**
 * The build counts only when it fails, and then the browser tests are skipped.
 */
const built = step('web build', bin('vite'), ['build', '--logLevel', 'warn'], env);
if (!built) failed++;
else {
  const e2eOk = step('browser tests', bin('playwright'), ['test'], {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json',
  });
  if (existsSync('.reports/playwright.json')) {
    const s = JSON.parse(readFileSync('.reports/playwright.json', 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    // Covers a run that failed without a failing test, for example when the web server did not
    // start.
    if (!e2eOk && !(s.unexpected > 0)) failed++;
  } else if (!e2eOk) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
