import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { storeMedia } from '../lib/media';
import { testApp } from '../testing';
import { CONTACT_ICONS_DIR } from './contacts';

describe('picture and file addresses', () => {
  const { app, db } = testApp();
  after(() => app.close());
  const stored = storeMedia(db, null, 'txt', Buffer.from('archivo guardado'));
  const icon = readdirSync(CONTACT_ICONS_DIR).find((f) => f.endsWith('.png'))!;

  test('serve a stored file and a contact icon', async () => {
    const file = await app.inject({ url: stored });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'archivo guardado');
    const picture = await app.inject({ url: `/media/contacts/${icon}` });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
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
    test(`answer 404 to ${url}`, async () => {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, res.body);
      assert.doesNotMatch(res.body, /"dependencies"|import |archivo guardado|root:/);
    });
  }
});
