/*
 * Runs the real service on loopback ports against a temporary folder and checks what its web
 * server sends back. The suite builds one folder tree and starts one service before the tests,
 * which share both and only read from them. Requests to the web server mostly go through a raw
 * helper, because fetch would tidy up the very paths under test. The service is closed before the
 * folder is removed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startService, type RunningService } from './main';

/** A raw GET, so the path reaches the server exactly as written (no client-side normalising). */
function get(
  base: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; type?: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startService with a static folder', () => {
  // The served folder is a child of the temporary one, so a file written directly into base lies
  // one level above the root.
  const base = mkdtempSync(join(tmpdir(), 'servicio-web-'));
  const root = join(base, 'build');
  let service: RunningService;

  before(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<p>inicio</p>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(base, 'secreto.txt'), 'SECRETO');
    // A link inside the served folder that leads back out to base: the path looks as if it were
    // inside, and only its resolved target shows otherwise.
    symlinkSync(base, join(root, 'enlace'));
    // Port 0 lets the system pick free ports, so parallel runs do not collide.
    service = await startService({ port: 0, webPort: 0, db: ':memory:', web: root });
  });
  after(async () => {
    await service.close();
    rmSync(base, { recursive: true, force: true });
  });

  test('reports both addresses on free ports and serves the API', async () => {
    assert.match(service.apiUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(service.webUrl ?? '', /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(service.apiUrl, service.webUrl);
    const res = await fetch(`${service.apiUrl}/health`);
    assert.deepEqual(await res.json(), { ok: true });
  });

  test('serves files, and index.html for app paths without an extension', async (t) => {
    // "/assets/" is a real folder without an index.html of its own, so it falls back to the root's
    // page. "/assets/falta.js" has an extension, so it gets 404 instead.
    const cases: [string, number, string][] = [
      ['/', 200, '<p>inicio</p>'],
      ['/assets/app.js', 200, 'console.log(1)'],
      ['/invitaciones/nueva', 200, '<p>inicio</p>'],
      ['/assets/', 200, '<p>inicio</p>'],
      ['/assets/falta.js', 404, 'No encontrado.'],
    ];
    for (const [path, status, body] of cases) {
      await t.test(path, async () => {
        const res = await get(service.webUrl!, path);
        assert.deepEqual([res.status, res.body], [status, body]);
      });
    }
    assert.match((await get(service.webUrl!, '/assets/app.js')).type ?? '', /^text\/javascript/);
  });

  test('never serves a file outside the folder', async (t) => {
    // The forms fail at different points: "%2e%2e" is already collapsed by URL parsing, "..%2f"
    // turns into a parent step only after decoding, and the link is caught by its real path.
    const paths = [
      '/../secreto.txt',
      '/%2e%2e/secreto.txt',
      '/..%2fsecreto.txt',
      '/assets/..%2f..%2fsecreto.txt',
      '/..%5csecreto.txt',
      '/enlace/secreto.txt',
      '/secreto.txt%00.html',
    ];
    for (const path of paths) {
      await t.test(path, async () => {
        const res = await get(service.webUrl!, path);
        assert.ok(!res.body.includes('SECRETO'), `${path} leaked the file`);
        // The entry page counts as a valid answer too, since it reveals nothing from outside the
        // folder.
        assert.ok([400, 404].includes(res.status) || res.body === '<p>inicio</p>', `${path}: ${res.status}`);
      });
    }
  });

  test('answers only GET and HEAD', async () => {
    assert.equal((await get(service.webUrl!, '/', 'POST')).status, 405);
    assert.deepEqual(await get(service.webUrl!, '/', 'HEAD').then((r) => [r.status, r.body]), [200, '']);
  });
});
