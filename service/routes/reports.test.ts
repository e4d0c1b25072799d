/*
 * Exercises the residents' report endpoints through real requests against one app built by
 * `testApp`, each sent with a token that `before` obtained by logging in. `resident` owns the
 * reports, `neighbour` and `otherCommunity` stand for accounts that must not reach them. Rows
 * written by one test stay for the next, so the check of the seeded reports has to run before the
 * test that posts a new one. Later tests take whichever report is listed first instead of relying
 * on fixed ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_CATEGORIES } from '../tables/reports';
import { call, login, testApp, TEST_JPEG } from '../testing';
import { REPORT_MESSAGES } from './reports';

const REPORTS = '/reports/api/reports/';
const CATEGORIES = '/reports/api/report_categories/';
const ORIGIN = 'https://demo.example';
const JPEG = TEST_JPEG;

type Report = {
  id: number;
  title: string;
  category: string;
  description: string;
  date_created: string;
  in_work: boolean;
  closed: boolean;
  upload: string;
  upload2: string;
  upload3: string;
  evidence_img: string;
};
type Comment = { id: number; staff_comment: boolean; time: string; text: string };

describe('service reports', () => {
  const { app } = testApp({ publicUrl: ORIGIN });
  let resident: string;
  let neighbour: string;
  let otherCommunity: string;
  after(() => app.close());
  before(async () => {
    resident = await login(app, 'residente');
    neighbour = await login(app, 'ambos');
    otherCommunity = await login(app, 'residente2');
  });

  // Asks for 100 rows so the whole list fits one page; comparisons with `count` hold only while
  // the resident has no more reports than that.
  const list = async (token: string): Promise<Report[]> =>
    (await call(app, token, 'GET', `${REPORTS}?limit=100`)).json().results;
  const categories = async (token: string): Promise<{ id: number; name: string }[]> =>
    (await call(app, token, 'GET', CATEGORIES)).json().results;
  // The thread answers as a bare array, unlike the two lists above, which wrap their rows in
  // `results`.
  const thread = async (token: string, id: number): Promise<Comment[]> =>
    (await call(app, token, 'GET', `${REPORTS}${id}/comments/`)).json();

  test('the demo resident has a report of every status, newest first, with threads, photos and evidence', async () => {
    const own = await list(resident);
    // Pairs are `[in_work, closed]`. The comparison is exact, so one more report of this resident,
    // or another order, fails it.
    assert.deepEqual(
      own.map((r) => [r.in_work, r.closed]),
      [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
        [false, true],
      ],
    );
    // Sorting a copy and comparing it with the original proves the order without fixed dates;
    // equal times also pass, since the sort is stable.
    const dates = own.map((r) => Date.parse(r.date_created));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // The dates descend, so checking the first one is enough to show that none lies in the future.
    assert.ok(dates[0] <= Date.now());
    // Picks by position: `leak` is the second report (in work), `rubbish` the third (closed) and
    // `pump` the fifth; the first and fourth are skipped.
    const [, leak, rubbish, , pump] = own;
    // A report without a category answers an empty string, not null; absent pictures do the same
    // below.
    assert.equal(pump.category, '');
    assert.equal(leak.category, 'Mantenimiento');
    assert.match(leak.upload, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    assert.ok(leak.upload2.startsWith(ORIGIN));
    assert.equal(leak.upload3, '');
    assert.equal(leak.evidence_img, '');
    assert.ok(rubbish.evidence_img.startsWith(`${ORIGIN}/media/`));
    // `inject` needs only the path, so the origin is dropped. The request carries no token:
    // pictures must load without one.
    const picture = await app.inject({ url: new URL(rubbish.evidence_img).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');

    const comments = await thread(resident, leak.id);
    assert.deepEqual(
      comments.map((c) => c.staff_comment),
      [true, false, true],
    );
    // Threads run oldest first, the reverse of the report list.
    const times = comments.map((c) => Date.parse(c.time));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    assert.ok(times[0] > Date.parse(leak.date_created));
    // A report nobody commented on answers an empty list, not 404.
    assert.deepEqual(await thread(resident, own[0].id), []);
  });

  test('each community has its own categories; a report takes only one of its own community', async () => {
    const mine = await categories(resident);
    const theirs = await categories(otherCommunity);
    assert.deepEqual(
      mine.map((c) => c.name),
      DEMO_CATEGORIES,
    );
    assert.deepEqual(
      theirs.map((c) => c.name),
      DEMO_CATEGORIES,
    );
    // Both communities use the same names, so only the ids tell them apart. This also guarantees
    // that `theirs[0].id` below is an id the resident's community does not have.
    assert.ok(!theirs.some((c) => mine.some((m) => m.id === c.id)));

    const res = await call(app, resident, 'POST', REPORTS, {
      title: 'Fuga',
      category_id: theirs[0].id,
      description: 'Junto al cajón 3',
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { category_id: [REPORT_MESSAGES.unknownCategory] });
  });

  test('a new report with two photos is pending, keeps them in order and is listed first', async () => {
    const [, cleaning] = await categories(resident);
    // One photo is bare Base64 and the other has a data URL prefix; both forms must be accepted.
    const res = await call(app, resident, 'POST', REPORTS, {
      title: 'Banca rota',
      category_id: cleaning.id,
      description: 'La banca del jardín central está rota.',
      upload: JPEG,
      upload2: `data:image/jpeg;base64,${JPEG}`,
      // What the form carries along besides the report.
      image: 'file:///foto1.jpg',
      categories: [cleaning],
      loading: true,
    });
    assert.equal(res.statusCode, 201, res.body);
    const created: Report = res.json();
    assert.deepEqual(
      [created.title, created.category, created.in_work, created.closed, created.upload3],
      ['Banca rota', 'Limpieza', false, false, ''],
    );
    assert.ok(
      created.upload.startsWith(`${ORIGIN}/media/`) && created.upload2.startsWith(`${ORIGIN}/media/`),
    );
    // Both uploads hold the same picture, yet each gets an address of its own.
    assert.notEqual(created.upload, created.upload2);
    assert.equal((await list(resident))[0].id, created.id);
    assert.ok(!(await list(neighbour)).some((r) => r.id === created.id));
  });

  test('the form checks nothing itself: missing subject, description or category answer field messages', async () => {
    // A title of blanks counts as missing. The key comparison is order-sensitive, so the messages
    // must follow the order of the fields in the body schema.
    const res = await call(app, resident, 'POST', REPORTS, { title: '  ', loading: false });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(Object.keys(res.json()), ['title', 'category_id', 'description']);
  });

  test('a comment joins the end of the thread as the resident’s; an empty one is refused', async () => {
    const [report] = await list(resident);
    // `before` and `after` in this test are local lists that shadow the imported hooks.
    const before = await thread(resident, report.id);
    const res = await call(app, resident, 'POST', `${REPORTS}${report.id}/comments/`, {
      text: '  ¿Hay novedades?  ',
      comments: before,
      loading: true,
    });
    assert.equal(res.statusCode, 201, res.body);
    const after = await thread(resident, report.id);
    assert.equal(after.length, before.length + 1);
    // The blanks around the text are trimmed, and the comment is marked as not from staff.
    assert.deepEqual([after.at(-1)!.text, after.at(-1)!.staff_comment], ['¿Hay novedades?', false]);
    const empty = await call(app, resident, 'POST', `${REPORTS}${report.id}/comments/`, { text: '' });
    assert.equal(empty.statusCode, 400);
    assert.equal((await thread(resident, report.id)).length, after.length);
  });

  test('another resident’s report is not found, for reading and for commenting', async () => {
    const [report] = await list(resident);
    for (const token of [neighbour, otherCommunity]) {
      assert.equal((await call(app, token, 'GET', `${REPORTS}${report.id}/comments/`)).statusCode, 404);
      const res = await call(app, token, 'POST', `${REPORTS}${report.id}/comments/`, { text: 'Hola' });
      assert.equal(res.statusCode, 404);
    }
    // Read back with the owner's token: a 404 alone would not prove that nothing was written.
    assert.ok(!(await thread(resident, report.id)).some((c) => c.text === 'Hola'));
  });

  test('the list pages by limit and offset with absolute next addresses', async () => {
    const first = (await call(app, resident, 'GET', `${REPORTS}?limit=2&offset=0`)).json();
    assert.equal(first.results.length, 2);
    // With offset 0 and limit 2 the next page starts at 0 + 2 = 2; there must be more than two
    // reports for `next` to be set.
    assert.equal(first.next, `${ORIGIN}${REPORTS}?limit=2&offset=2`);
    const all = await list(resident);
    assert.equal(first.count, all.length);
  });
});
