/*
 * Checks the coupon book through injected requests: the order of categories and coupons, the
 * paging addresses, the category filter and the separation of communities. The tests read the demo
 * data and change nothing in it, so they can share one app. A fixed public address makes the
 * absolute links in replies predictable.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';
import { DEMO_CATEGORIES } from '../tables/ads';

type Coupon = {
  id: number;
  title: string;
  description: string;
  link: string;
  img: string | null;
  start_time: string;
  end_time: string;
  categories: number[];
};
/**
 * `count` covers the whole filtered list, not just the coupons in `results`.
 */
type Page<T> = { count: number; next: string | null; results: T[] };

const CATEGORIES = '/ads/api/advertisement_categories/';
const COUPONS = '/ads/api/advertisements/';

describe('coupon book', () => {
  const { app } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  // Demands a 200 and shows the body if it fails; a request that should be refused has to call
  // `inject` itself.
  const get = async <T>(token: string, url: string): Promise<Page<T>> => {
    const res = await app.inject({ url, headers: authHeader(token) });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  test('categories in the administration’s order, then every coupon newest first with its picture', async () => {
    const token = await login(app, 'residente');
    const categories = await get<{ id: number; name: string }>(token, CATEGORIES);
    assert.deepEqual(
      categories.results.map((c) => c.name),
      [...DEMO_CATEGORIES],
    );
    assert.deepEqual(Object.keys(categories.results[0]).sort(), ['id', 'name']);

    const first = await get<Coupon>(token, COUPONS);
    assert.equal(first.results.length, 10);
    // With no limit given a page holds 10, so the next one starts at offset 10. This needs more
    // than 10 demo coupons.
    assert.equal(first.next, 'https://demo.example/ads/api/advertisements/?limit=10&offset=10');
    const all = (await get<Coupon>(token, `${COUPONS}?limit=100`)).results;
    // Proves that `limit=100` returned the whole list, which the checks below rely on.
    assert.equal(all.length, first.count);
    const starts = all.map((c) => c.start_time);
    // Copies before sorting, since `sort` works in place and would change the list under test.
    // Times are compared as text.
    assert.deepEqual(starts, [...starts].sort().reverse());
    for (const c of all) {
      assert.match(c.img!, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
      assert.ok(c.start_time < c.end_time);
      assert.equal(c.categories.length, 1);
    }
    assert.ok(all.some((c) => c.link === '') && all.some((c) => c.link.startsWith('https://')));
    // Only the path is requested, as the app answers it directly whatever the host; no token is
    // sent.
    const picture = await app.inject({ url: new URL(all[0].img!).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  test('one category’s coupons, with the category kept in the paging addresses', async () => {
    const token = await login(app, 'residente');
    const categories = (await get<{ id: number; name: string }>(token, CATEGORIES)).results;
    const all = (await get<Coupon>(token, `${COUPONS}?limit=100`)).results;
    let total = 0;
    for (const category of categories) {
      // Reads a single page, so the comparison below holds only while a category has at most 10
      // coupons.
      const page = await get<Coupon>(token, `${COUPONS}?categories=${category.id}`);
      assert.ok(page.results.length > 0, category.name);
      assert.ok(page.results.every((c) => c.categories[0] === category.id));
      assert.deepEqual(
        page.results.map((c) => c.id),
        all.filter((c) => c.categories[0] === category.id).map((c) => c.id),
      );
      total += page.count;
    }
    // The sums match because each coupon has exactly one category; one with two would be counted
    // twice.
    assert.equal(total, all.length);

    // A limit of 1 forces a second page, provided the first category has at least two coupons.
    const paged = await get<Coupon>(token, `${COUPONS}?categories=${categories[0].id}&limit=1`);
    assert.equal(
      paged.next,
      `https://demo.example/ads/api/advertisements/?categories=${categories[0].id}&limit=1&offset=1`,
    );
  });

  test('a category of another community is refused like one that does not exist', async () => {
    const mine = (await get<{ id: number }>(await login(app, 'residente'), CATEGORIES)).results[0].id;
    // Valle Alto has no coupons: its residents see an empty book, and Los Encinos' categories are not theirs.
    const other = await login(app, 'residente2');
    assert.equal((await get(other, CATEGORIES)).count, 0);
    assert.equal((await get(other, COUPONS)).count, 0);
    // One id exists in another community and the other is expected to exist nowhere. Both must get
    // the same reply, so it does not reveal which ids are in use elsewhere.
    for (const id of [mine, 999999]) {
      const res = await app.inject({ url: `${COUPONS}?categories=${id}`, headers: authHeader(other) });
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), { categories: ['La categoría no existe.'] });
    }
  });
});
