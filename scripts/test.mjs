// Runs the unit tests, then the browser tests, and ends with one line: "N passed, M failed". A passing run
// prints a dot per test and the runners' summaries; a failure prints in full. Arguments go to Vitest.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const bin = (name) => `node_modules/.bin/${name}`;
const extra = process.argv.slice(2);

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

/** The titles of the tests of a Playwright JSON report whose outcome was "flaky". */
function flakyTitles(report) {
  const out = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === 'flaky') out.push(`[${t.projectName}] ${[...path, spec.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const s of report.suites ?? []) walk(s, [s.title]);
  return out;
}

let passed = 0;
let failed = 0;

const unitOut = 'test-results/unit.json';
rmSync(unitOut, { force: true });
const unitCode = run(bin('vitest'), ['run', '--reporter=dot', '--reporter=json', `--outputFile.json=${unitOut}`, ...extra]);
const unit = readJson(unitOut);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (unitCode !== 0 && (!unit || unit.numFailedTests === 0)) failed += 1;

const e2eOut = 'test-results/e2e.json';
rmSync(e2eOut, { force: true });
const e2eCode = run(bin('playwright'), ['test', '--reporter=dot,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut });
const e2e = readJson(e2eOut);
if (e2e) {
  // A flaky test failed first and passed when run again: it counts as passed, and is named.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  const flaky = flakyTitles(e2e);
  if (flaky.length > 0) console.log(`passed only when run again (${flaky.length}):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
}
if (e2eCode !== 0 && (!e2e || e2e.stats.unexpected === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
