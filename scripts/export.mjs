#!/usr/bin/env node
// Builds the app's bundle for one platform, offline: `node scripts/export.mjs web|android|ios [--out DIR] [--api URL]`.
// The service address is inlined into the bundle (EXPO_PUBLIC_API_BASE_URL).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const args = process.argv.slice(2);
const platform = args[0];
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios [--out DIR] [--api URL]');
  process.exit(2);
}
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const out = option('--out') ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
// Metro keeps its cache under the system's temporary folder, shared by every checkout on the machine:
// a temporary folder inside this checkout keeps two checkouts' builds from reading each other's.
const tmp = resolve('node_modules', '.cache', 'export-tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
const api = option('--api');
if (api) env.EXPO_PUBLIC_API_BASE_URL = api;

const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
