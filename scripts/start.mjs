#!/usr/bin/env node
// Demo: builds the browser version of the app against the stand-in service and starts both.
// Options come from the environment: SERVICE_PORT (8000), WEB_PORT (8081), SERVICE_HOST (127.0.0.1),
// FRESH=1 to start from the demo data again, SKIP_BUILD=1 to reuse the last build in dist/.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const host = process.env.SERVICE_HOST || '127.0.0.1';
const port = process.env.SERVICE_PORT || '8000';
const webPort = process.env.WEB_PORT || '8081';
const shownHost = host === '0.0.0.0' ? 'localhost' : host;
const api = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${shownHost}:${port}`;

if (process.env.SKIP_BUILD !== '1' || !existsSync('dist/index.html')) {
  console.log(`Building the browser app against ${api} ...`);
  const build = spawnSync('node', ['scripts/export.mjs', 'web', '--out', 'dist', '--api', api], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const args = [
  'tsx',
  'service/main.ts',
  '--port',
  port,
  '--host',
  host,
  '--web',
  'dist',
  '--web-port',
  webPort,
  '--public-url',
  api,
];
if (process.env.FRESH === '1') args.push('--fresh');
const service = spawn('npx', args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
