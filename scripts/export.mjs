#!/usr/bin/env node
// Builds the app's bundle for one platform, offline: `node scripts/export.mjs web|android|ios [--out DIR] [--api URL]`.
// The service address is inlined into the bundle (EXPO_PUBLIC_API_BASE_URL).
import { spawnSync } from 'node:child_process';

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
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const api = option('--api');
if (api) env.EXPO_PUBLIC_API_BASE_URL = api;

const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
