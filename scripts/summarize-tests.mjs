// @ts-check
// Sums the checks and the runners' reports into one closing line, "N passed, N failed". A failed
// lint, type-check or build counts as one failure each, and so does a runner that exited with a
// failure its report does not show (an unhandled error after the last test, a crash).
//
//   node scripts/summarize-tests.mjs [reports folder, default .reports]

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2] ?? '.reports';
let passed = 0;
let failed = 0;
let skipped = 0;
/** @type {string[]} */
const problems = [];

/** @param {string} name @returns {any} */
function readJson(name) {
  const file = path.join(dir, name);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Exit status per check, as test-all.sh wrote them ("name status" lines). @type {Map<string, number>} */
const checks = new Map();
const checksFile = path.join(dir, 'checks.txt');
if (existsSync(checksFile)) {
  for (const line of readFileSync(checksFile, 'utf8').split('\n')) {
    const [name, status] = line.trim().split(/\s+/);
    if (name && status !== undefined) checks.set(name, Number(status));
  }
}
const exitOf = (/** @type {string} */ name) => checks.get(name);

for (const name of ['lint', 'types', 'build', 'chromium']) {
  const status = exitOf(name);
  if (status !== undefined && status !== 0) {
    failed += 1;
    problems.push(`${name} failed (exit status ${status})`);
  }
}

/** A runner whose exit says failure while its report shows none still counts one failure. */
function runnerExit(/** @type {string} */ name, /** @type {number} */ reportedFailures) {
  const status = exitOf(name);
  if (status !== undefined && status !== 0 && reportedFailures === 0) {
    failed += 1;
    problems.push(`${name} exited with status ${status} but reported no failed test (an unhandled error?)`);
  }
}

const v = readJson('vitest.json');
if (v) {
  let vFailed = v.numFailedTests ?? 0;
  // A file that fails to load runs no test; count it as a failure of its own.
  for (const file of v.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((/** @type {any} */ a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) vFailed += 1;
  }
  passed += v.numPassedTests ?? 0;
  failed += vFailed;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  runnerExit('vitest', vFailed);
} else {
  failed += 1;
  problems.push('missing unit test report');
}

const e2eSkipped = [exitOf('build'), exitOf('chromium')].some((s) => s !== undefined && s !== 0);
const p = readJson('playwright.json');
if (p) {
  const s = p.stats ?? {};
  const pFailed = (s.unexpected ?? 0) + (p.errors ?? []).length;
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += pFailed;
  skipped += s.skipped ?? 0;
  runnerExit('playwright', pFailed);
} else if (!e2eSkipped) {
  // Without a build or a browser the end-to-end run never started; that is counted above.
  failed += 1;
  problems.push('missing end-to-end test report');
}

for (const problem of problems) console.error(problem);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
