/**
 * Browser journeys: starts the stand-in service on a free port with a fresh database, builds the
 * browser export against it, serves the export on another free port, and runs e2e/*.e2e.ts in
 * Chromium (playwright-core driving the machine's own chromium; nothing is downloaded).
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startService } from '../service/main';
import { DEMO_COMPANY } from '../service/seed';
import { closeWebServer, serveFolder } from '../service/web';
import { findChromium } from './chromium';

/**
 * The publishable key the journeys' build carries: a made-up value, never a real key. The card
 * payment journey replaces the processor's script and checks that this key reached it.
 */
const JOURNEY_PAYMENT_KEY = 'pk_test_journeys_0000000000000000000000000000000000000000000000';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
    return 1;
  }

  const root = resolve(__dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'garita-e2e-'));
  const service = await startService({ port: 0, db: join(work, 'e2e.sqlite'), fresh: true });
  let web: Server | undefined;
  try {
    // A build of its own per run: two runs at once never share a bundle pointing at the other's service.
    const out = join(work, 'web');
    const build = spawnSync('node', ['scripts/export.mjs', 'web', '--out', out, '--api', service.apiUrl], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: JOURNEY_PAYMENT_KEY },
    });
    if (build.status !== 0) return build.status ?? 1;
    const served = await serveFolder(out);
    web = served.server;
    const webUrl = served.url;
    console.log(`journeys: app ${webUrl}, service ${service.apiUrl}`);

    const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      // E2E_ONLY=staff,gate runs only those files (while working on one module).
      .filter((f) => !only.length || only.includes(f.replace(/\.e2e\.ts$/, '')))
      .map((f) => join('e2e', f));
    // The servers live in this process: the journeys run in a child without blocking it.
    const child = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // The journeys and their browser live on the demo community's clock, as its residents do;
        // the service keeps this machine's zone, and places the demo times on the community's.
        TZ: DEMO_COMPANY.time_zone,
        E2E_APP_URL: webUrl,
        E2E_API_URL: service.apiUrl,
        CHROMIUM_PATH: chromium,
        E2E_PAYMENT_KEY: JOURNEY_PAYMENT_KEY,
      },
    });
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    if (web) await closeWebServer(web);
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
