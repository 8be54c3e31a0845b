// The whole check a landing makes: types, lint, unit tests, the web export and its browser
// journeys, and the native bundle exports. Ends with one line "N passed, N failed".
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, exportApp, run } from './lib.mjs';
import { exportWithTiles } from './tilesExport.mjs';

const tmp = mkdtempSync(join(tmpdir(), 'velostra-test-'));
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Adds one to exactly one tally per call, so a command that reports its own totals adds them to
 * the counters directly instead.
 */
function count(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/**
 * `run` resolves with 127 when the command cannot be started, so a missing tool counts as a failed
 * step and the later steps still go on.
 */
async function step(name, cmd, args, options) {
  console.log(`\n### ${name}`);
  count(name, (await run(cmd, args, options)) === 0);
}

/**
 * Null stands for a report that is absent or cut short; the callers count that as a failure of the
 * runner.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * No arguments runs all the groups; `types lint` runs just those two.
 */
const only = new Set(process.argv.slice(2));
const want = (name) => only.size === 0 || only.has(name);

if (want('types')) {
  await step('typecheck (native)', bin('tsc'), ['--noEmit']);
  await step('typecheck (web variants)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
  await step('typecheck (service, journeys)', bin('tsc'), ['-p', 'tsconfig.node.json']);
}
if (want('lint')) await step('lint', bin('eslint'), ['.', '--max-warnings', '0']);

if (want('unit')) {
  console.log('\n### unit tests');
  const out = join(tmp, 'jest.json');
  const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${out}`]);
  const r = readJson(out);
  if (r) {
    passed += r.numPassedTestSuites;
    failed += r.numFailedTestSuites + (r.numRuntimeErrorTestSuites ?? 0);
    if (r.numFailedTestSuites) failures.push(`${r.numFailedTestSuites} unit test suite(s)`);
  }
  // Catches a run that left no report, or one that exited non-zero with no failed suite. With 2
  // failed suites the exit code is non-zero too, but those 2 are already counted.
  if (!r || (code !== 0 && !r.numFailedTestSuites)) count('unit tests (runner)', false);
}

if (want('web') || want('e2e')) {
  console.log('\n### web export');
  const ok = (await exportApp('web', 'dist')) === 0;
  count('web export', ok);
  if (ok)
    await step('script fetched before the first card', process.execPath, [
      'tools/budget.mjs',
      'dist',
    ]);
  // The saved map's journeys run on an export that keeps tiles.
  console.log('\n### web export (saved tours keep map tiles)');
  const tiles = (await exportWithTiles()) === 0;
  count('web export (map tiles kept)', tiles);
  // The journeys need both exports; if either failed, that failure is already counted and they are
  // skipped.
  if (ok && tiles && existsSync('dist/index.html')) {
    console.log('\n### browser journeys');
    const out = join(tmp, 'pw.json');
    // `env` replaces the child's whole environment, so the current one is spread in first.
    const code = await run(bin('playwright'), ['test'], { env: { ...process.env, PW_JSON: out } });
    const r = readJson(out);
    if (r?.stats) {
      // A flaky journey failed and then passed on a retry, so it counts as passed.
      passed += r.stats.expected + (r.stats.flaky ?? 0);
      failed += r.stats.unexpected;
      if (r.stats.unexpected) failures.push(`${r.stats.unexpected} browser journey(s)`);
    }
    if (!r?.stats || (code !== 0 && !r.stats.unexpected)) count('browser journeys (runner)', false);
  }
}

if (want('native')) {
  console.log('\n### native bundle exports');
  // The two can run at once because each writes to its own folder.
  const [android, ios] = await Promise.all([
    exportApp('android', join(tmp, 'android')),
    exportApp('ios', join(tmp, 'ios')),
  ]);
  count('android export', android === 0);
  count('ios export', ios === 0);
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
