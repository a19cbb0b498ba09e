// Adds up the unit and browser results; a failed step without results counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, failedStepsArg] = process.argv.slice(2);
let passed = 0;
let failed = Number(failedStepsArg) || 0;
let runnerFailures = 0;

const read = (name) => {
  const p = join(dir, name);
  return existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null;
};

const unit = read('unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  runnerFailures += unit.numFailedTests ?? 0;
}

const e2e = read('e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  passed += e2e.stats.flaky ?? 0;
  runnerFailures += e2e.stats.unexpected ?? 0;
}

// a failing runner is already one failed step; count its failing tests instead of the step
if (unit?.numFailedTests) failed -= 1;
if (e2e?.stats?.unexpected) failed -= 1;
failed = Math.max(failed, 0) + runnerFailures;

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
