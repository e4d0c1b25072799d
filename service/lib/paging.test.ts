/*
 * Tests limit/offset paging through real routes on a test app, so query checking, slicing and link
 * building run together. One route pages an in-memory list with `pageOfList`, the other pages SQL
 * rows with `pageOfRows`. Requests go in through `app.inject`, and the replies are compared with
 * hand-worked counts, links and records. Tests close the app they open once their requests are
 * done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import { testApp } from '../testing';
import { pageOfList, pageOfRows, readPage } from './paging';
import { PageQuery } from './schemas';

/**
 * Records are numbered from 1, so the first record at offset k has n = k + 1; the expected `first`
 * values below rely on this.
 */
const ITEMS = Array.from({ length: 25 }, (_, i) => ({ n: i + 1 }));

/** An app with a test-only public list of 25 records at /pruebas/items/. */
function appWithList(publicUrl?: string) {
  const { app } = testApp({ publicUrl });
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get(
      '/pruebas/items/',
      { schema: { querystring: PageQuery }, config: { public: true } },
      async (request) => pageOfList(request, readPage(request.query), ITEMS),
    );
  return app;
}

describe('paging', () => {
  test('pages with absolute next/previous that keep other query keys', async (t) => {
    const app = appWithList('http://servicio.test:8000');
    // With 25 records, offset 15 and limit 10 reach exactly 25, so there is no next page. Offset 3
    // with limit 7 would step back to -4, so `previous` drops the offset key instead. Replaced
    // keys keep their place in the query and added ones go to the end, which is why `?offset=20`
    // gives `offset=10&limit=10`. A limit of 20000 is lowered to 10000 rather than refused.
    const cases = [
      {
        query: '',
        first: 1,
        size: 10,
        next: 'http://servicio.test:8000/pruebas/items/?limit=10&offset=10',
        previous: null,
      },
      {
        query: '?q=casa&limit=10&offset=10',
        first: 11,
        size: 10,
        next: 'http://servicio.test:8000/pruebas/items/?q=casa&limit=10&offset=20',
        previous: 'http://servicio.test:8000/pruebas/items/?q=casa&limit=10',
      },
      {
        query: '?offset=20',
        first: 21,
        size: 5,
        next: null,
        previous: 'http://servicio.test:8000/pruebas/items/?offset=10&limit=10',
      },
      {
        query: '?limit=7&offset=3',
        first: 4,
        size: 7,
        next: 'http://servicio.test:8000/pruebas/items/?limit=7&offset=10',
        previous: 'http://servicio.test:8000/pruebas/items/?limit=7',
      },
      {
        query: '?offset=15',
        first: 16,
        size: 10,
        next: null,
        previous: 'http://servicio.test:8000/pruebas/items/?offset=5&limit=10',
      },
      {
        query: '?offset=25',
        first: undefined,
        size: 0,
        next: null,
        previous: 'http://servicio.test:8000/pruebas/items/?offset=15&limit=10',
      },
      { query: '?limit=20000', first: 1, size: 25, next: null, previous: null },
    ];
    for (const c of cases) {
      await t.test(c.query || 'no query', async () => {
        const res = await app.inject({ url: `/pruebas/items/${c.query}` });
        assert.equal(res.statusCode, 200);
        const body = res.json();
        // Keys are compared as an ordered list, so the order of the envelope's fields is part of
        // what is tested.
        assert.deepEqual(Object.keys(body), ['count', 'next', 'previous', 'results']);
        assert.equal(body.count, 25);
        assert.equal(body.results.length, c.size);
        // Offset 25 lies past the last record: the page is empty and the optional chaining yields
        // undefined, matching `first`.
        assert.equal(body.results[0]?.n, c.first);
        assert.equal(body.next, c.next);
        assert.equal(body.previous, c.previous);
      });
    }
    await app.close();
  });

  test('following next from the first page visits every record once', async () => {
    const app = appWithList();
    const seen: number[] = [];
    // Pages of 4 start at offsets 0, 4 and so on up to 24. The seventh holds one record and has a
    // null `next`, which ends the loop.
    let url: string | null = '/pruebas/items/?limit=4';
    while (url) {
      const body: { next: string | null; results: { n: number }[] } = (await app.inject({ url })).json();
      seen.push(...body.results.map((r) => r.n));
      // `next` is absolute, while the injected request needs just its path and query.
      url = body.next && new URL(body.next).pathname + new URL(body.next).search;
    }
    // Comparing the ordered list catches skipped, repeated and misplaced records alike.
    assert.deepEqual(
      seen,
      ITEMS.map((i) => i.n),
    );
    await app.close();
  });

  test('takes the origin from publicUrl, not from the Host header', async () => {
    // The trailing slash of the public address must not lead to a double slash in the links.
    const app = appWithList('https://demo.example.com/');
    const body = (await app.inject({ url: '/pruebas/items/', headers: { host: 'interno:1234' } })).json();
    assert.equal(body.next, 'https://demo.example.com/pruebas/items/?limit=10&offset=10');
    await app.close();
  });

  test('rejects bad limit and offset values with a field message', async (t) => {
    const app = appWithList();
    // The query schema answers these before the handler runs. When both keys are bad, one reply
    // reports both fields.
    const cases: [string, Record<string, string[]>][] = [
      ['limit=abc', { limit: ['Introduzca un número entero válido.'] }],
      ['limit=2.5', { limit: ['Introduzca un número entero válido.'] }],
      ['limit=0', { limit: ['Asegúrese de que este valor sea mayor o igual a 1.'] }],
      ['offset=-1', { offset: ['Asegúrese de que este valor sea mayor o igual a 0.'] }],
      [
        'limit=x&offset=y',
        { limit: ['Introduzca un número entero válido.'], offset: ['Introduzca un número entero válido.'] },
      ],
    ];
    for (const [query, expected] of cases) {
      await t.test(query, async () => {
        const res = await app.inject({ url: `/pruebas/items/?${query}` });
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), expected);
      });
    }
    await app.close();
  });

  test('pages rows read with a count and a list statement over the same parameters', async (t) => {
    const { app } = testApp({ publicUrl: 'http://servicio.test:8000' });
    // `pluck` makes `get` return the bare number that `pageOfRows` expects as its count.
    // `json_each` turns a JSON array into one row per element, so no table has to be filled.
    const count = app.db.prepare<[string], number>('SELECT COUNT(*) FROM json_each(?)').pluck();
    // Ordering by `key`, the array index, keeps pages stable. The limit and offset placeholders
    // come last because `pageOfRows` appends those two values after the shared parameters.
    const list = app.db.prepare<[string, number, number], { n: number }>(
      'SELECT value AS n FROM json_each(?) ORDER BY key LIMIT ? OFFSET ?',
    );
    const numbers = JSON.stringify(ITEMS.map((i) => i.n));
    // A limit of 1 selects the call without `toRecord`, so a single route covers rows returned as
    // they are and rows converted to records.
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .get(
        '/pruebas/filas/',
        { schema: { querystring: PageQuery }, config: { public: true } },
        async (request) =>
          request.query.limit === 1
            ? pageOfRows(request, count, list, [numbers])
            : pageOfRows(request, count, list, [numbers], (row) => ({ double: row.n * 2 })),
      );
    // Offset 20 leaves rows 21 to 25, doubled to 42 through 50. With limit 1 and offset 2 the row
    // is 3, unconverted, and its neighbours sit at offsets 3 and 1.
    const cases = [
      {
        query: '?offset=20',
        results: [42, 44, 46, 48, 50].map((double) => ({ double })),
        next: null,
        previous: 'http://servicio.test:8000/pruebas/filas/?offset=10&limit=10',
      },
      {
        query: '?limit=1&offset=2',
        results: [{ n: 3 }],
        next: 'http://servicio.test:8000/pruebas/filas/?limit=1&offset=3',
        previous: 'http://servicio.test:8000/pruebas/filas/?limit=1&offset=1',
      },
    ];
    for (const c of cases) {
      await t.test(c.query, async () => {
        const body = (await app.inject({ url: `/pruebas/filas/${c.query}` })).json();
        assert.deepEqual(body, { count: 25, next: c.next, previous: c.previous, results: c.results });
      });
    }
    await app.close();
  });
});
