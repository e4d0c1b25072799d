/*
 * Checks how stored files, contact icons and invitation pictures are served, and how uploaded
 * photos are examined before they are kept. One app with its demo database serves the whole file,
 * along with one stored text file and one icon found on disk. Requests go through `inject`,
 * without a network port, and the database is read directly where the test must know that nothing
 * was stored. The last group generates one test per malformed address, each expecting a 404.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { encode } from 'jpeg-js';

import { PHOTO_MESSAGES, storeMedia } from '../lib/media';
import { call, login, testApp, TEST_JPEG } from '../testing';
import { CONTACT_ICONS_DIR } from './contacts';

describe('picture and file addresses', () => {
  const { app, db } = testApp();
  after(() => app.close());
  // `storeMedia` returns the address itself, which is requested as it is. The text is chosen to be
  // recognisable: the refusal tests at the end look for it in the answers.
  const stored = storeMedia(db, null, 'txt', Buffer.from('archivo guardado'));
  // The icon is picked from the directory, so the tests don't depend on a particular file name,
  // but at least one PNG must exist there.
  const icon = readdirSync(CONTACT_ICONS_DIR).find((f) => f.endsWith('.png'))!;

  test('serve a stored file and a contact icon', async () => {
    const file = await app.inject({ url: stored });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'archivo guardado');
    const picture = await app.inject({ url: `/media/contacts/${icon}` });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('every picture and file is served with its type, never to be sniffed as another', async () => {
    // Relies on the demo data having an invitation with a picture; without one, `get` returns
    // undefined and the test fails here.
    const { id } = db.prepare('SELECT id FROM invitations WHERE media_key IS NOT NULL LIMIT 1').get() as {
      id: number;
    };
    const card = db.prepare('SELECT media_key FROM invitations WHERE id = ?').pluck().get(id) as string;
    const jpeg = storeMedia(db, null, 'jpg', Buffer.from(TEST_JPEG, 'base64'));
    for (const url of [stored, jpeg, `/media/invites/${card}.jpg`, `/media/contacts/${icon}`]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
    }
  });

  test('a web page behind the first bytes of a JPEG is refused as a photo and not stored', async () => {
    const token = await login(app, 'residente');
    const category = (await call(app, token, 'GET', '/reports/api/report_categories/')).json().results[0].id;
    // The first four bytes are those of a real JPEG and the rest is HTML, so a check of the
    // opening bytes alone would accept it.
    const page = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('<html><script>alert(1)</script>'),
    ]);
    const count = () => db.prepare('SELECT COUNT(*) FROM media_files').pluck().get();
    const before = count();
    const res = await call(app, token, 'POST', '/reports/api/reports/', {
      title: 'Fuga',
      category_id: category,
      description: 'Hay una fuga.',
      upload: page.toString('base64'),
    });
    assert.deepEqual([res.statusCode, res.json()], [400, { upload: [PHOTO_MESSAGES.notJpeg] }]);
    // The number of stored files is unchanged, which shows that the refusal came before anything
    // was written.
    assert.equal(count(), before);
  });

  test('a large photo is decoded off the service thread: other requests are answered meanwhile', async () => {
    const token = await login(app, 'residente');
    const category = (await call(app, token, 'GET', '/reports/api/report_categories/')).json().results[0].id;
    const [width, height] = [2400, 1800];
    // Four bytes per pixel (red, green, blue, alpha): 2400 × 1800 × 4 = 17,280,000 bytes. Pixel
    // 2401, the second of row 1, starts at byte 9604 with red 97 and green 1, as the buffer drops
    // the fraction of i / width.
    const pixels = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i++) pixels.set([i % 256, (i / width) % 256, 90, 255], i * 4);
    const photo = encode({ data: pixels, width, height }, 85).data.toString('base64');
    const finished: string[] = [];
    // Deliberately not awaited, so the health request can be made while the photo is being
    // handled.
    const upload = call(app, token, 'POST', '/reports/api/reports/', {
      title: 'Foto grande',
      category_id: category,
      description: 'Una foto de cámara.',
      upload: photo,
    }).then((res) => {
      finished.push('photo');
      return res;
    });
    // The pause lets the upload get as far as decoding; without it the health request might be
    // answered before that work began.
    await new Promise((wait) => setTimeout(wait, 20));
    const health = await app.inject({ url: '/health' });
    finished.push('health');
    assert.equal(health.statusCode, 200);
    assert.equal((await upload).statusCode, 201);
    // The order of the two names is the proof: had decoding held up the thread, the photo could
    // have finished first.
    assert.deepEqual(finished, ['health', 'photo']);
  });

  // A name from the address never reaches a file path or the table unchecked: nothing outside is served.
  for (const url of [
    '/media/..%2F..%2Fpackage.json',
    '/media/..%2Fdb.ts',
    '/media/contacts/..%2F..%2F..%2Fpackage.json',
    '/media/contacts/..%2F..%2Fmain.ts',
    '/media/contacts/%2e%2e%2f%2e%2e%2fmain.png',
    '/media/contacts/.png',
    `/media/contacts/${encodeURIComponent(`../contacts/${icon}`)}`,
    '/media/contacts/%2Fetc%2Fpasswd',
    '/media/invites/..%2F..%2Fpackage.json',
    `${stored.replace('.txt', '.pdf')}`,
    `${stored}%00.png`,
    `/media/${encodeURIComponent("' OR 1=1 --")}.jpg`,
  ]) {
    // Slashes are written as %2F so that the name arrives as a single path segment and reaches the
    // route's own handling. The title includes the address, so a failure shows which form got
    // through.
    test(`answer 404 to ${url}`, async () => {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, res.body);
      // Besides the status, the body must show no trace of the files aimed at: a package file,
      // source code, the stored text or a system password file.
      assert.doesNotMatch(res.body, /"dependencies"|import |archivo guardado|root:/);
    });
  }
});
