// Runs every check and test in turn and ends with one summary line, "N passed, N failed".
// Each static check (types, lint, format) counts as one test; the test runners' own counts
// come from their JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, TZ: 'Asia/Tehran' };
let passed = 0;
let failed = 0;
let skipped = 0;

function step(name, cmd) {
  console.log(`\n=== ${name}: ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env });
  return r.status === 0;
}

function staticCheck(name, cmd) {
  if (step(name, cmd)) passed += 1;
  else {
    failed += 1;
    console.log(`*** ${name} failed`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

staticCheck('typecheck', 'npx tsc --noEmit -p . && npx tsc --noEmit -p server');
staticCheck('lint', 'npx eslint . --max-warnings 0');
staticCheck('format', 'npx prettier --check . --log-level warn');

const unitOk = step(
  'unit and component tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json',
);
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else {
  failed += 1;
  console.log('*** the unit tests left no report');
}

// The maker's service, against both of its stores (the run starts a PostgreSQL server of its own).
const serviceOk = step(
  'service tests',
  'npm --prefix server test -- --reporter=default --reporter=json --outputFile.json=../reports/service.json',
);
const service = readJson('reports/service.json');
if (service) {
  passed += service.numPassedTests ?? 0;
  failed += service.numFailedTests ?? 0;
  skipped += (service.numPendingTests ?? 0) + (service.numTodoTests ?? 0);
  if (!serviceOk && (service.numFailedTests ?? 0) === 0) failed += 1;
} else {
  failed += 1;
  console.log('*** the service tests left no report');
}

const e2eOk = step('browser tests', 'npx playwright test');
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  skipped += e2e.stats.skipped ?? 0;
  if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
} else if (existsSync('e2e')) {
  failed += 1;
  console.log('*** the browser tests left no report');
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
