/*
 * Exercises the contact list and the public icon address against one demo app. The list tests sign
 * in as a resident, while the icon requests carry no token. The configured public address makes
 * the absolute links predictable.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

describe('community contacts', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  test('lists the community’s numbers in order, with absolute icon addresses, paged', async () => {
    const token = await login(app, 'residente');
    const res = await app.inject({
      url: '/contacts/api/contacts/?limit=3&offset=0',
      headers: authHeader(token),
    });
    assert.equal(res.statusCode, 200);
    const page = res.json();
    assert.equal(page.results.length, 3);
    // An exact key set, so a column such as the company id leaking into the answer would fail.
    assert.deepEqual(Object.keys(page.results[0]).sort(), ['icon', 'id', 'name', 'phone']);
    assert.equal(page.results[0].name, 'Caseta de vigilancia');
    assert.equal(page.results[0].icon, 'https://demo.example/media/contacts/caseta.png');
    // The next offset is the current one plus the limit: 0 + 3 = 3.
    assert.equal(page.next, 'https://demo.example/contacts/api/contacts/?limit=3&offset=3');
  });

  test('keeps other communities’ numbers out', async () => {
    const other = db.prepare("INSERT INTO companies (name) VALUES ('Otra')").run().lastInsertRowid;
    db.prepare("INSERT INTO contacts (company_id, name, phone) VALUES (?, 'Ajeno', '1')").run(other);
    const token = await login(app, 'residente');
    const all = (
      await app.inject({ url: '/contacts/api/contacts/?limit=100', headers: authHeader(token) })
    ).json();
    // Needed because the check below would also pass on an empty list.
    assert.ok(all.results.length > 0);
    assert.ok(all.results.every((c: { name: string }) => c.name !== 'Ajeno'));
  });

  // The second name is well formed but has no file. The last two fail the name pattern, one for
  // its path characters and one for its capitals, whatever the file system makes of case.
  for (const [path, status] of [
    ['/media/contacts/caseta.png', 200],
    ['/media/contacts/nada.png', 404],
    ['/media/contacts/..%2F..%2Fdb.ts', 404],
    ['/media/contacts/CASETA.PNG', 404],
  ] as const) {
    test(`serves icons safely: ${path} answers ${status}`, async () => {
      const res = await app.inject({ url: path });
      assert.equal(res.statusCode, status);
      if (status === 200) {
        assert.equal(res.headers['content-type'], 'image/png');
        assert.deepEqual([...res.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      }
    });
  }
});
