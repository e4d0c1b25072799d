/*
 * Checks the community list and the personal list of announcements through requests injected into
 * a test app, against its demo data. The tests of the first suite log in for their own tokens and
 * read whole lists through one helper. They share one app and database, so a row inserted by one
 * test is still there for those after it. The second suite uses no app and calls the function that
 * dates the demo texts with fixed clock values.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

type Announcement = { id: number; title: string; date: string; text: string; upload: string | null };
/**
 * `count` is the total over the whole list, not the length of `results`: the first test gets 10
 * results and a larger count.
 */
type Page = { count: number; next: string | null; results: Announcement[] };

const ALL = '/announcements/api/announcements/';
const PERSONAL = '/announcements/api/user_announcements/';
const DAY = 24 * 3600 * 1000;

describe('announcements', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  const get = async (token: string, url: string): Promise<Page> => {
    const res = await app.inject({ url, headers: authHeader(token) });
    // The body is passed as the assertion message, so a refused request shows its error text and
    // not just the status.
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // One page of 1000 stands for the whole list; demo data beyond that would be cut off without an
  // error.
  const everything = (token: string, path: string) => get(token, `${path}?limit=1000`);

  test('the community’s list: newest first, paged, with absolute picture addresses', async () => {
    const token = await login(app, 'residente');
    const first = await get(token, `${ALL}?limit=10&offset=0`);
    assert.equal(first.results.length, 10);
    assert.ok(first.count > 10);
    assert.equal(first.next, 'https://demo.example/announcements/api/announcements/?limit=10&offset=10');
    assert.deepEqual(Object.keys(first.results[0]).sort(), ['date', 'id', 'text', 'title', 'upload']);
    const all = (await everything(token, ALL)).results;
    const dates = all.map((a) => a.date);
    // ISO instants in one format sort as text in time order, so a reversed text sort is newest
    // first.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const pictures = all.filter((a) => a.upload);
    assert.ok(pictures.length > 0 && pictures.length < all.length, 'pictures on some');
    for (const a of pictures) assert.match(a.upload!, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);

    // Injected requests take a path, so the host is dropped from the absolute address. No token is
    // sent: pictures are served without one.
    const picture = await app.inject({ url: new URL(pictures[0].upload!).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  test('the demo texts reach every date section and carry links, e-mail addresses and blank lines', async () => {
    const token = await login(app, 'residente');
    const all = (await everything(token, ALL)).results;
    // Ages in days, fractions included; the ranges below leave gaps (such as 0.5 to 1) so that no
    // text has to sit on a section's edge.
    const ages = all.map((a) => (Date.now() - Date.parse(a.date)) / DAY);
    assert.ok(ages.some((d) => d < 0.5));
    assert.ok(ages.some((d) => d >= 1 && d <= 7));
    assert.ok(ages.some((d) => d > 8 && d <= 30));
    assert.ok(ages.some((d) => d > 31));
    assert.ok(all.some((a) => /https:\/\/\S+/.test(a.text) && a.text.includes('\n\n')));
    assert.ok(all.some((a) => /\S+@\S+/.test(a.text)));
  });

  test('the personal list holds only what is addressed to the caller', async () => {
    const maria = await login(app, 'residente');
    const own = (await everything(maria, PERSONAL)).results;
    assert.ok(own.length > 0);
    const community = (await everything(maria, ALL)).results;
    assert.ok(
      own.every((a) => !community.some((c) => c.id === a.id)),
      'personal ones stay out of the community list',
    );

    // A neighbour's personal announcement, in the same community, is not Maria's.
    const companyId = db.prepare("SELECT company_id FROM users WHERE username = 'residente'").pluck().get();
    const neighbour = db.prepare("SELECT id FROM users WHERE username = 'ambos'").pluck().get();
    db.prepare(
      "INSERT INTO announcements (company_id, user_id, title, text) VALUES (?, ?, 'Para el vecino', 'x')",
    ).run(companyId, neighbour);
    const again = (await everything(maria, PERSONAL)).results;
    assert.ok(again.every((a) => a.title !== 'Para el vecino'));
    const theirs = (await everything(await login(app, 'ambos'), PERSONAL)).results;
    // The exact list also requires that the demo data gives this neighbour no personal
    // announcement.
    assert.deepEqual(
      theirs.map((a) => a.title),
      ['Para el vecino'],
    );
  });

  test('each community sees only its own announcements', async () => {
    const first = (await everything(await login(app, 'residente'), ALL)).results;
    const second = (await everything(await login(app, 'residente2'), ALL)).results;
    assert.ok(second.length > 0);
    assert.ok(second.every((a) => !first.some((b) => b.id === a.id)));
    const secondPersonal = (await everything(await login(app, 'residente2'), PERSONAL)).results;
    assert.ok(secondPersonal.length > 0);
  });
});

describe('demo announcement dates', () => {
  test("today's stay within today even just after midnight; older ones keep their age", async () => {
    const { demoDate } = await import('../tables/announcements');
    const { zonedInstant } = await import('../lib/localTime');
    // On the community's clock, whatever this machine's zone.
    const zone = 'America/Mexico_City';
    const at = (hour: number, minute: number) =>
      zonedInstant('2026-12-25', hour * 3600 + minute * 60, zone).getTime();
    const justAfterMidnight = at(0, 3);
    const midnight = at(0, 0);
    const minute = 60_000;
    const day = 24 * 60 * minute;
    // Five minutes before 00:03 would be 23:58 of the day before, so the date is held at midnight.
    assert.equal(demoDate(justAfterMidnight, 5 * minute, zone), new Date(midnight).toISOString());
    // Two minutes before 00:03 is 00:01, still today, so nothing is held back.
    assert.equal(
      demoDate(justAfterMidnight, 2 * minute, zone),
      new Date(justAfterMidnight - 2 * minute).toISOString(),
    );
    const noon = at(12, 0);
    assert.equal(demoDate(noon, 10 * minute, zone), new Date(noon - 10 * minute).toISOString());
    // An age of two days is meant to fall on an earlier day, so it is subtracted in full.
    assert.equal(
      demoDate(justAfterMidnight, 2 * day, zone),
      new Date(justAfterMidnight - 2 * day).toISOString(),
    );
  });
});
