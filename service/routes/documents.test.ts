/*
 * Walks the demo document library through its two list routes, folders and documents, and then
 * fetches the files that the documents point to. Helpers sign in by user name and unwrap a page,
 * and the tests find folders by name, passing the ids on to reach the next level. One test adds a
 * second community with its own rows to the shared database, which must not show up for the demo
 * residents. The last cases cover malformed folder values and roles without access.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

/**
 * Serves both kinds of row: folders carry no `upload`, and `folder` is the parent folder or the
 * one holding the document, null at the top level.
 */
type Row = { id: number; name: string; date: string | null; upload?: string; folder: number | null };
type Page = { count: number; next: string | null; results: Row[] };

describe('document library', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  // Returns the raw response so that refusals can be checked; `page` builds on it and insists on a
  // 200.
  const get = async (username: string, url: string) =>
    app.inject({ url, headers: authHeader(await login(app, username)) });
  const page = async (url: string, username = 'residente'): Promise<Page> => {
    const res = await get(username, url);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  const folders = (folder: string | number) => page(`/documents/api/document_folders/?folder=${folder}`);
  const documents = (folder: string | number) => page(`/documents/api/documents/?folder=${folder}`);
  // Fails with the names that were present, which tells a renamed sample from an empty page.
  const named = (rows: Row[], name: string) => {
    const row = rows.find((r) => r.name === name);
    assert.ok(row, `${name} in ${rows.map((r) => r.name).join(', ')}`);
    return row;
  };

  test('walks the tree from the top ("None") down three levels, folders and documents apart', async () => {
    const top = await folders('None');
    // The order is part of the check, and it is the stored position, not the alphabet.
    assert.deepEqual(
      top.results.map((f) => f.name),
      ['Reglamentos', 'Asambleas', 'Áreas comunes', 'Comité de Vigilancia y Seguridad Vecinal'],
    );
    assert.ok(top.results.every((f) => f.folder === null));
    assert.deepEqual(Object.keys(top.results[0]).sort(), ['date', 'folder', 'id', 'name']);
    const topDocuments = await documents('None');
    assert.equal(topDocuments.results.length, 1);

    const assemblies = named(top.results, 'Asambleas');
    const years = await folders(assemblies.id);
    assert.deepEqual(
      years.results.map((f) => [f.name, f.folder]),
      [
        ['2025', assemblies.id],
        ['2024', assemblies.id],
      ],
    );
    // A folder holding just subfolders answers no documents: those further down are not gathered
    // up.
    assert.deepEqual((await documents(assemblies.id)).results, []);
    const y2024 = named(years.results, '2024');
    const extraordinary = named((await folders(y2024.id)).results, 'Asamblea extraordinaria');
    const deepest = await documents(extraordinary.id);
    assert.deepEqual(
      deepest.results.map((d) => [d.name, d.folder]),
      [['Convocatoria', extraordinary.id]],
    );
    assert.match(deepest.results[0].upload!, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.pdf$/);
  });

  test('an empty folder answers no rows of either kind', async () => {
    // An existing folder without content answers 200 with no rows, unlike an unknown id, which
    // answers 400.
    const committee = named((await folders('None')).results, 'Comité de Vigilancia y Seguridad Vecinal');
    assert.deepEqual((await folders(committee.id)).results, []);
    assert.deepEqual((await documents(committee.id)).results, []);
  });

  test('every kind of sample file is served at its address with its type, without a token', async () => {
    const all: Row[] = [];
    // Goes depth first, awaiting one folder at a time. It reads a single page per folder and does
    // not follow `next`, so a sample folder that outgrew the page would be covered in part.
    const walk = async (folder: string | number) => {
      all.push(...(await documents(folder)).results);
      for (const f of (await folders(folder)).results) await walk(f.id);
    };
    await walk('None');
    const byExt = new Map<string, Row>();
    // A later document replaces an earlier one with the same extension, leaving one sample per
    // type to fetch.
    for (const d of all) byExt.set(d.upload!.split('.').pop()!, d);
    assert.deepEqual([...byExt.keys()].sort(), ['jpg', 'pdf', 'png', 'txt', 'wav']);

    // Pairs the content type with a check on the bytes themselves, so a file served under the
    // wrong type is caught.
    const expected: Record<string, [string, (b: Buffer) => boolean]> = {
      pdf: ['application/pdf', (b) => b.subarray(0, 5).toString() === '%PDF-' && b.includes('%%EOF')],
      png: ['image/png', (b) => b.subarray(1, 4).toString() === 'PNG'],
      jpg: ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8],
      wav: [
        'audio/wav',
        (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WAVE',
      ],
      txt: ['text/plain; charset=utf-8', (b) => b.toString('utf8').startsWith('Bienvenidos')],
    };
    for (const [ext, row] of byExt) {
      // Keeps just the path, since the public host in the address is not the injected app, and
      // sends no token.
      const res = await app.inject({ url: new URL(row.upload!).pathname });
      assert.equal(res.statusCode, 200, ext);
      assert.equal(res.headers['content-type'], expected[ext][0], ext);
      assert.ok(expected[ext][1](res.rawPayload), `${ext} file content`);
      assert.ok(res.rawPayload.length < 100_000, `${ext} is small`);
    }
  });

  test('the PDF’s cross-reference table points at each object', async () => {
    const pdf = (await documents('None')).results[0].upload!;
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can index
    // this string directly. UTF-8 decoding could shift them.
    const bytes = (await app.inject({ url: new URL(pdf).pathname })).rawPayload.toString('latin1');
    // The number after `startxref` is the byte position of the table.
    const start = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    assert.equal(bytes.slice(start, start + 4), 'xref');
    // In-use entries end in `n`; the free entry at the head of the table ends in `f` and is left
    // out, so the first match belongs to object 1.
    const offsets = [...bytes.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 5);
    // Index 0 must point at the text "1 0 obj", index 1 at "2 0 obj", and so on.
    offsets.forEach((o, i) => assert.equal(bytes.slice(o, o + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
  });

  test('pages with limit and offset; the first page alone holds the service’s page size', async () => {
    const first = await page('/documents/api/document_folders/?folder=None&limit=3');
    assert.equal(first.results.length, 3);
    // The count covers the whole top level, 4 folders, though the page holds 3.
    assert.equal(first.count, 4);
    assert.equal(
      first.next,
      'https://demo.example/documents/api/document_folders/?folder=None&limit=3&offset=3',
    );
  });

  test('keeps other communities’ folders and documents out', async () => {
    // The new row's id is made a plain number so it can go into the later insert and the query
    // text.
    const other = Number(db.prepare("INSERT INTO companies (name) VALUES ('Otra')").run().lastInsertRowid);
    const foreign = Number(
      db.prepare("INSERT INTO document_folders (company_id, name) VALUES (?, 'Ajena')").run(other)
        .lastInsertRowid,
    );
    db.prepare("INSERT INTO documents (company_id, name, upload) VALUES (?, 'Ajeno', '/media/x.pdf')").run(
      other,
    );
    assert.ok((await folders('None')).results.every((f) => f.name !== 'Ajena'));
    assert.ok((await documents('None')).results.every((d) => d.name !== 'Ajeno'));
    // A folder of another community answers just as an id that does not exist, so the caller
    // cannot tell that it is there.
    for (const path of ['document_folders', 'documents']) {
      const res = await get('residente', `/documents/api/${path}/?folder=${foreign}`);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { folder: ['La carpeta no existe.'] });
    }
    // The same resident in the second community sees that community's library, which is empty.
    assert.deepEqual((await page('/documents/api/document_folders/?folder=None', 'residente2')).results, []);
  });

  // The pattern is case-sensitive and takes no sign, fraction or leading zero. The encoded value
  // decodes to "1 OR 1=1", and the last has 16 digits where 15 are allowed.
  for (const folder of [
    'none',
    'NONE',
    'null',
    '0',
    '-1',
    '1.5',
    'abc',
    '1%20OR%201=1',
    '9999999999999999',
  ]) {
    test(`a folder that is neither "None" nor an id answers 400: ${folder}`, async () => {
      const res = await get('residente', `/documents/api/documents/?folder=${folder}`);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { folder: ['Indique "None" o el número de una carpeta.'] });
    });
  }

  for (const username of ['guardia', 'staff']) {
    test(`only residents read the library: ${username} gets 403`, async () => {
      // The folder value is a valid one, so the role alone can cause the refusal.
      for (const path of ['document_folders', 'documents']) {
        const res = await get(username, `/documents/api/${path}/?folder=None`);
        assert.equal(res.statusCode, 403);
      }
    });
  }
});
