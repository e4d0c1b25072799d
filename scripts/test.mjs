#!/usr/bin/env node
// Every check and test, in order; stops at the first failure with its exit code.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// node 20's test runner takes no globs: list the service's test files here.
const serviceTests = readdirSync('service', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts') && !f.includes('node_modules'))
  .map((f) => join('service', f));
const scriptTests = readdirSync('scripts')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('scripts', f));

/**
 * Each step is a name, a command and its arguments. The name is also what the command line filters
 * on, so renaming a step changes how it is picked.
 */
const steps = [
  ['native module versions', 'node', ['scripts/native-versions.mjs']],
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['stand-in service tests', 'node', ['--import', 'tsx', '--test', ...serviceTests]],
  ['build script tests', 'node', ['--test', ...scriptTests]],
  ['android bundle', 'node', ['scripts/export.mjs', 'android', '--out', 'dist-android']],
  ['ios bundle', 'node', ['scripts/export.mjs', 'ios', '--out', 'dist-ios']],
  ['browser journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

/**
 * Arguments pick steps by any part of their name: `bundle` runs both phone bundles, `lint` just
 * the linter, and no argument runs the whole list.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  // CI defaults to 1 so that tools behave as in an unattended run; a value already set is kept.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the command or it could not start. That counts as a
  // failure too, and `||` turns it into exit code 1.
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed (exit ${r.status ?? r.signal}) after ${secs}s`);
    process.exit(r.status || 1);
  }
  console.log(`✓ ${name} (${secs}s)`);
}
