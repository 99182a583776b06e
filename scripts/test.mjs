// `npm test`: type check, lint, format check, jest (iOS, Android, web modules and the
// generated native projects), the phones' Hermes bundles and the browser journeys.
// Ends with one line "N passed, N failed" adding up every check and test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

function check(name, command, args) {
  console.log(`\n== ${name}`);
  if (run(command, args) === 0) passed += 1;
  else {
    failed += 1;
    console.error(`== ${name} failed`);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

// The package's own scripts, so that `npm run lint` checks exactly what this does.
check('type check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
check('format', 'npm', ['run', '--silent', 'format:check']);

console.log('\n== jest');
rmSync('test-results/jest.json', { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
if (jestStatus !== 0 && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0))
  failed += 1;

check('phone bundles', 'node', ['scripts/phoneBundles.mjs']);

console.log('\n== browser journeys');
rmSync('test-results/e2e.json', { force: true });
const e2eStatus = run('node', ['scripts/e2e.mjs']);
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky;
}
const e2eCounted = e2e?.stats && e2e.stats.unexpected + e2e.stats.flaky > 0;
if (e2eStatus !== 0 && !e2eCounted) failed += 1;
if (!existsSync('test-results/e2e.json') && e2eStatus === 0) {
  console.warn('\n!! browser journeys skipped: no Chromium on this machine');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
