#!/usr/bin/env node
// Runs every check of the project in order and ends with one line "N passed, N failed".
// Steps: install (when needed), typecheck, lint, unit tests, build, the Android package check, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
mkdirSync(join(root, 'screenshots'), { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function needsInstall() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
}

/** A step that is not a test runner counts as one check. */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else {
    failed++;
    console.log(`*** ${label} failed`);
  }
}

/** A Vitest run: its passed and failed tests are read from the JSON report. */
function vitest(label, config, reportName) {
  const out = join(reports, reportName);
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  let counted = false;
  if (existsSync(out)) {
    try {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      passed += report.numPassedTests ?? 0;
      failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
      counted = true;
      if (!ok && (report.numFailedTests ?? 0) === 0 && (report.numRuntimeErrorTestSuites ?? 0) === 0)
        failed++;
    } catch {
      /* an unreadable report counts as a failure below */
    }
  }
  if (!counted) failed++;
  if (!ok) console.log(`*** ${label} failed`);
}

if (needsInstall()) {
  if (!run('install', 'npm', ['ci', '--no-audit', '--no-fund'])) {
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

step('typecheck', 'npx', ['tsc', '-p', '.']);
step('lint', 'npm', ['run', 'lint']);
vitest('unit tests', 'vitest.config.ts', 'unit.json');
const built = run('build', 'npx', ['vite', 'build']);
if (built) {
  passed++;
  // The web build just made is synced into the Android project and the project is checked.
  step('android package', 'npm', ['run', 'android:check', '--', '--skip-build']);
  vitest('browser tests', 'vitest.e2e.config.ts', 'e2e.json');
} else {
  failed++;
  console.log('*** build failed: the Android package check and browser tests not run');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
