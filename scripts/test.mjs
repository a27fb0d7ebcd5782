// npm test: lint, type check, unit and component tests, build, the Android project's sync and
// check, browser journeys.
// The last line is "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages, ensurePdftoppm } from './setup.mjs';

// Packages come first, since the steps below run their tools through npx.
ensurePackages();
ensureChromium();
ensurePdftoppm();

const reports = 'test-results/reports';
// Old reports are removed so that a step which dies before writing its report cannot have the
// previous run's tests counted.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Kept apart from the test counts: a lint error fails the run while the last line can still say 0
 * failed.
 */
let stepFailed = false;

/**
 * Runs one command to its end and records a failure without stopping the run. The result lets the
 * caller skip steps that depend on this one. After a kill by a signal the status is null, which
 * also counts as failure.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`--- ${name} failed (exit ${result.status ?? result.signal})`);
    stepFailed = true;
    return false;
  }
  return true;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function countVitest(file) {
  const report = readJson(file);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '--log-level=warn', '.']);
step('type check', 'npm', ['run', '--silent', 'typecheck']);

step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
countVitest(`${reports}/unit.json`);

// The steps inside need the built app, so a failed build skips them all.
if (step('build', 'npx', ['vite', 'build'])) {
  step('first load holds only the splash', 'node', ['scripts/check_entry_chunk.mjs', 'dist']);
  // The native project must take every plugin of package.json and the build settings offline.
  if (step('android sync', 'npx', ['cap', 'sync', 'android'])) {
    step('android project', 'npx', [
      'vitest',
      'run',
      '--config',
      'scripts/android/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/android.json`,
    ]);
    countVitest(`${reports}/android.json`);
  }
  // Depends on the build alone, so the journeys run even when the Android sync failed.
  step('browser journeys', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += e2e.stats.unexpected ?? 0;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepFailed ? 1 : 0);
