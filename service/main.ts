/**
 * Runs the stand-in service: `npm run service -- [options]` (see --help).
 * `startService` does the same from code, e.g. a test harness on port 0.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildApp, setPublicUrl } from './app';
import { startBanner } from './banner';
import {
  checkedCodeLifetime,
  codeLifetimeSetting,
  DEFAULT_CODE_LIFETIME_MS,
  demoPasswordFromEnv,
  demoPassword,
} from './config';
import { openDatabase } from './db';
import { requestLogger } from './lib/requestLog';
import {
  countSetting,
  loginThrottleSettings,
  secondsSetting,
  sessionSettings,
  tokenIdleSetting,
} from './lib/sessionSettings';
import { normalPublicUrl } from './lib/urls';
import { closeWebServer, createWebServer } from './web';

export const DEFAULT_DB = resolve(__dirname, 'data', 'demo.sqlite');

export type ServiceOptions = {
  /** API port; 0 picks a free one (default env SERVICE_PORT, else 8000). */
  port?: number;
  /** Address to listen on (default env SERVICE_HOST, else 127.0.0.1). */
  host?: string;
  /** SQLite file, or ':memory:' (default service/data/demo.sqlite). */
  db?: string;
  /** Delete the database file first, so the demo data is created anew. */
  fresh?: boolean;
  /** Also serve this folder (the app's browser build) on `webPort`. */
  web?: string;
  /** Port for `web`; 0 picks a free one (default 8081). */
  webPort?: number;
  /**
   * Origin (optionally with a path prefix) of absolute addresses in replies (default: the address
   * the API listens on; on a wildcard address such as 0.0.0.0, this machine's first network
   * address). Set it when clients reach the service by another name.
   */
  publicUrl?: string;
  /**
   * Log each request (method, path, status; never headers, bodies or queries). Default false:
   * warnings and errors only.
   */
  log?: boolean;
  /** How long a resident's personal gate code stays valid, in ms (default env CODE_LIFETIME_SECONDS, else 5 min). */
  codeLifetimeMs?: number;
  /** How long an unused token stays valid, in ms (default env TOKEN_IDLE_DAYS, else 30 days). */
  tokenIdleMs?: number;
  /** Sessions a user keeps at most (default env SESSIONS_PER_USER, else 20). */
  sessionsPerUser?: number;
  /** Failed logins allowed per user name and per address in a window (default env LOGIN_FAILURES, else 10). */
  loginFailures?: number;
  /** That window, in ms (default env LOGIN_FAILURE_WINDOW_SECONDS, else 600 s). */
  loginFailureWindowMs?: number;
};

export type RunningService = {
  apiUrl: string;
  /** The origin of absolute addresses in replies. */
  publicUrl: string;
  webUrl?: string;
  close(): Promise<void>;
};

function urlOf(host: string, server: { address(): AddressInfo | string | null }): string {
  const address = server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}`;
}

/** A host name others can use for a listening address: a wildcard stands for this machine's network address. */
function reachableHost(host: string): string {
  if (host !== '0.0.0.0' && host !== '::') return host;
  const external = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal);
  return external?.address ?? '127.0.0.1';
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
}

function portSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${value}`);
  return port;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? (process.env.SERVICE_HOST || '127.0.0.1');
  const port = options.port ?? portSetting(process.env.SERVICE_PORT, 8000);
  if (options.publicUrl !== undefined) normalPublicUrl(options.publicUrl); // a bad setting fails before anything opens
  const codeLifetimeMs = checkedCodeLifetime(
    options.codeLifetimeMs ??
      codeLifetimeSetting(process.env.CODE_LIFETIME_SECONDS) ??
      DEFAULT_CODE_LIFETIME_MS,
  );
  const sessions = {
    tokenIdleMs: options.tokenIdleMs ?? tokenIdleSetting(process.env.TOKEN_IDLE_DAYS),
    sessionsPerUser: options.sessionsPerUser ?? countSetting(process.env.SESSIONS_PER_USER),
    loginFailures: options.loginFailures ?? countSetting(process.env.LOGIN_FAILURES),
    loginFailureWindowMs:
      options.loginFailureWindowMs ?? secondsSetting(process.env.LOGIN_FAILURE_WINDOW_SECONDS),
  };
  // Bad settings fail before anything opens.
  sessionSettings({ idleMs: sessions.tokenIdleMs, perUser: sessions.sessionsPerUser });
  loginThrottleSettings({ failures: sessions.loginFailures, windowMs: sessions.loginFailureWindowMs });
  const db = openDatabase(options.db ?? DEFAULT_DB, { fresh: options.fresh });
  const app = buildApp({
    db,
    publicUrl: options.publicUrl,
    logger: requestLogger(undefined, { requests: options.log === true }),
    codeLifetimeMs,
    ...sessions,
  });
  let web: Server | undefined;
  try {
    await app.listen({ port, host });
    if (options.web) {
      web = await createWebServer(options.web);
      await listen(web, options.webPort ?? 8081, host);
    }
  } catch (err) {
    await app.close();
    db.close();
    throw err;
  }
  const apiUrl = urlOf(host, app.server);
  const publicUrl = options.publicUrl ?? urlOf(reachableHost(host), app.server);
  setPublicUrl(app, publicUrl);
  const webServer = web;
  let closing: Promise<void> | undefined;
  return {
    apiUrl,
    publicUrl: app.publicUrl,
    webUrl: webServer ? urlOf(host, webServer) : undefined,
    close() {
      closing ??= (async () => {
        if (webServer) await closeWebServer(webServer);
        await app.close();
        db.close();
      })();
      return closing;
    },
  };
}

const HELP = `Stand-in service for the app.

Options:
  --port N         API port (default env SERVICE_PORT, else 8000; 0 = any free port)
  --host ADDRESS   address to listen on (default env SERVICE_HOST, else 127.0.0.1)
  --db FILE        SQLite database (default service/data/demo.sqlite; ':memory:' allowed)
  --fresh          delete the database first and start from the demo data
  --web DIR        also serve this folder (the app's browser build)
  --web-port N     port for --web (default 8081)
  --public-url URL origin for absolute addresses in replies (default: the address it listens
                   on; on 0.0.0.0, this machine's network address)
  --code-lifetime SECONDS
                   how long a resident's personal gate code stays valid (default env
                   CODE_LIFETIME_SECONDS, else 300)
  --log-requests   log each request (method, path and status), as env LOG_REQUESTS=1 does;
                   without it, only warnings and errors are logged
  --quiet          log no requests (the default)
  --help           show this text

Env DEMO_PASSWORD sets the demo users' password when a database is created.
Env TOKEN_IDLE_DAYS (default 30): a token unused that long stops working.
Env SESSIONS_PER_USER (default 20): sessions a user keeps; a new login ends the least recently used.
Env LOGIN_FAILURES (default 10) and LOGIN_FAILURE_WINDOW_SECONDS (default 600): failed logins
allowed per user name and per client address in that window, then 429 until it ends.`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      fresh: { type: 'boolean' },
      web: { type: 'string' },
      'web-port': { type: 'string' },
      'public-url': { type: 'string' },
      'code-lifetime': { type: 'string' },
      'log-requests': { type: 'boolean' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(HELP);
    return;
  }
  const service = await startService({
    port: values.port === undefined ? undefined : portSetting(values.port, 8000),
    host: values.host,
    db: values.db,
    fresh: values.fresh,
    web: values.web,
    webPort: values['web-port'] === undefined ? undefined : portSetting(values['web-port'], 8081),
    publicUrl: values['public-url'] ?? (process.env.SERVICE_PUBLIC_URL || undefined),
    log: !values.quiet && (values['log-requests'] === true || process.env.LOG_REQUESTS === '1'),
    codeLifetimeMs: codeLifetimeSetting(values['code-lifetime']),
  });

  const banner = startBanner({
    apiUrl: service.apiUrl,
    publicUrl: service.publicUrl,
    webUrl: service.webUrl,
    password: demoPasswordFromEnv() ? null : demoPassword(),
  });
  console.log(banner.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing`);
    service.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
