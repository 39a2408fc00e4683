/** Runs every check: the type check, the linter, the unit tests and the browser tests. */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run } from './lib';

const results: { name: string; ok: boolean }[] = [];
let passed = 0;
let failed = 0;

/**
 * Adds one runner's JSON totals to the shared counters. A missing or unparsable report adds
 * nothing, so that failure shows only in the runner's exit status.
 */
function count(file: string) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  } catch { /* the runner wrote no report */ }
}

const typecheck = run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0;
results.push({ name: 'type check', ok: typecheck });

const lint = run(bin('eslint'), ['.']) === 0;
results.push({ name: 'lint', ok: lint });

const unitReport = join(root, 'test-results', 'unit.json');
// A report left by an earlier run would be counted if this runner died before writing its own;
// `force` accepts that there may be none.
rmSync(unitReport, { force: true });
const unit = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]) === 0;
count(unitReport);
results.push({ name: 'unit tests', ok: unit });

const e2eReport = join(root, 'test-results', 'e2e.json');
rmSync(e2eReport, { force: true });
const e2e = run(bin('tsx'), ['scripts/e2e.ts', `--report=${e2eReport}`]) === 0;
count(e2eReport);
results.push({ name: 'browser tests', ok: e2e });

console.log('');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name}`);
// The type check and the linter give no test counts, so each adds one failure, and nothing to
// `passed` when it succeeds.
if (!typecheck) failed += 1;
if (!lint) failed += 1;
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the steps, not `failed`: a runner that dies without a report still gives
// 1.
process.exit(results.every((r) => r.ok) ? 0 : 1);
