#!/usr/bin/env node
// Demo: builds the browser version of the app against the stand-in service and starts both.
// Options come from the environment: SERVICE_PORT (8000), WEB_PORT (8081), SERVICE_HOST (127.0.0.1),
// FRESH=1 to start from the demo data again, SKIP_BUILD=1 to reuse the last build, WEB_DIST (dist) for
// the build's folder, DEMO_DB for the database file, LOG_REQUESTS=1 (or `--log-requests`) to log
// each request.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const host = process.env.SERVICE_HOST || '127.0.0.1';
const port = process.env.SERVICE_PORT || '8000';
const webPort = process.env.WEB_PORT || '8081';
const shownHost = host === '0.0.0.0' ? 'localhost' : host;
const api = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${shownHost}:${port}`;
const dist = process.env.WEB_DIST || 'dist';

if (process.env.SKIP_BUILD !== '1' || !existsSync(`${dist}/index.html`)) {
  console.log(`Building the browser app against ${api} ...`);
  const build = spawnSync('node', ['scripts/export.mjs', 'web', '--out', dist, '--api', api], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const args = [
  '--import',
  'tsx',
  'service/main.ts',
  '--port',
  port,
  '--host',
  host,
  '--web',
  dist,
  '--web-port',
  webPort,
  '--public-url',
  api,
];
if (process.env.FRESH === '1') args.push('--fresh');
// Requests are logged only when asked (`npm start -- --log-requests`, or LOG_REQUESTS=1 read by the
// service itself); warnings and errors always.
if (process.argv.includes('--log-requests')) args.push('--log-requests');
if (process.env.DEMO_DB) args.push('--db', process.env.DEMO_DB);
// The service runs in node itself, not behind a wrapper, so that a stop signal reaches it and it
// closes its ports: a container stop or a service manager leaves nothing behind.
const service = spawn(process.execPath, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
// A wrapper killed without passing the signal on leaves this script orphaned: stop the service then.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) service.kill('SIGTERM');
}, 500).unref();
