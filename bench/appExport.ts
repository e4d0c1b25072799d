import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Builds the app's browser export into `out`, talking to the service at `apiUrl`; throws when it fails. */
export function exportApp(out: string, apiUrl: string): void {
  const build = spawnSync('node', ['scripts/export.mjs', 'web', '--out', out, '--api', apiUrl], {
    cwd: resolve(__dirname, '..'),
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('the browser export failed');
}
