/*
 * Drives the visitor, invitation and access-log routes through requests to one test app, as two
 * residents and a guard, and checks statuses, bodies and some stored rows. Three tokens are
 * fetched once before the tests, and each request names the one it acts for. The app and its
 * database are shared, so rows made by one test stay for the next and order matters. The first
 * test needs the demo invitations on the first page and the neighbour still without any, while
 * later ones look rows up by id, code or newest position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newInvitationCode } from '../lib/codes';
import { DEMO_CODES } from '../tables/accesses';
import { call, login, testApp } from '../testing';
import { INVITE_MESSAGES } from './invites';

const VISITORS = '/accesses/api/visitors/';
const INVITES = '/accesses/api/invites/';
const LOGS = '/accesses/api/visitor_access_logs/';
const ORIGIN = 'https://demo.example';
const HOUR = 3600 * 1000;

/**
 * The offset is in milliseconds from now, negative for the past. The result is UTC with
 * milliseconds, the same form the routes answer with, so values can be compared as text.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const pathOf = (address: string) => address.replace(ORIGIN, '');

describe('visitors and invitations', () => {
  // The public address is fixed here because the assertions on next links and image addresses
  // compare against it literally.
  const { app, db } = testApp({ publicUrl: ORIGIN });
  let resident: string;
  let neighbour: string;
  let guard: string;
  after(() => app.close());
  before(async () => {
    resident = await login(app, 'residente');
    neighbour = await login(app, 'ambos');
    guard = await login(app, 'guardia');
  });

  // Posting details that match a saved visitor answers 200 with the existing record, a new one
  // 201, so both pass. The phone is the same for each visitor made here, which leaves the name to
  // tell them apart.
  async function newVisitor(token: string, name: string) {
    const res = await call(app, token, 'POST', VISITORS, { name, email: '', phone: '55 1111 2222' });
    assert.ok(res.statusCode === 201 || res.statusCode === 200, res.body);
    return res.json();
  }
  async function newInvite(token: string, body: Record<string, unknown>) {
    const res = await call(app, token, 'POST', INVITES, body);
    assert.equal(res.statusCode, 201, res.body);
    return res.json();
  }

  test('the list gives the resident’s invitations with what the screens read, paged', async () => {
    const res = await call(app, resident, 'GET', `${INVITES}?limit=12&offset=0`);
    assert.equal(res.statusCode, 200);
    const page = res.json();
    assert.equal(page.results.length, 12);
    // The link carries offset 0 + 12 = 12.
    assert.equal(page.next, `${ORIGIN}${INVITES}?limit=12&offset=12`);
    // Indexing by code lets the checks below find the demo rows wherever they sit among these
    // twelve. Adding newer invitations before this test could push them onto the next page.
    const byCode = new Map(page.results.map((r: { code: string }) => [r.code, r]));
    const active = byCode.get(DEMO_CODES.activeInvitation) as Record<string, unknown>;
    for (const key of [
      'id',
      'visitor',
      'visitor_id',
      'start_time',
      'end_time',
      'count',
      'used',
      'active',
      'notes',
    ]) {
      assert.ok(key in active, key);
    }
    assert.match(String(active.start_time), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.match(String(active.img), /^https:\/\/demo\.example\/media\/invites\/[0-9a-f]{32}\.jpg$/);
    assert.equal((byCode.get(DEMO_CODES.disabledInvitation) as { active: boolean }).active, false);
    const event = byCode.get(DEMO_CODES.eventInvitation) as { count: number; visitor: { email: string } };
    assert.equal(event.count, 20);
    assert.equal(event.visitor.email, '');
    const created = page.results.map((r: { created_at: string }) => r.created_at);
    // Sorting as text matches time order as long as the values share one fixed-width ISO form.
    assert.deepEqual(created, [...created].sort().reverse(), 'newest first');

    // Holds only while the neighbour owns no invitation. The test of the 404 answers creates one,
    // so it has to run after this.
    const others = await call(app, neighbour, 'GET', `${INVITES}?limit=100`);
    assert.equal(others.json().count, 0, 'another resident sees none of them');
  });

  test('resident routes refuse a guard', async () => {
    for (const [method, url] of [
      ['GET', INVITES],
      ['POST', INVITES],
      ['GET', VISITORS],
      ['GET', LOGS],
    ]) {
      // The POST carries an empty body, which would fail validation for a resident. Getting 403
      // instead of 400 shows that the role is checked first.
      const res = await call(app, guard, method, url, method === 'POST' ? {} : undefined);
      assert.equal(res.statusCode, 403, `${method} ${url}`);
    }
  });

  test('a visitor posted again with the same details is the same record, moved to the top', async () => {
    const first = await call(app, resident, 'POST', VISITORS, {
      name: 'Teresa  Núñez',
      email: 'teresa@example.com',
      phone: '55 3333 4444',
    });
    assert.equal(first.statusCode, 201);
    // Another visitor is saved in between, so the first one is no longer the newest and has to be
    // moved to reach the top again.
    await newVisitor(resident, 'Otro Visitante');
    // These details differ from the first post in letter case, an accent, a doubled space and the
    // spaces in the phone, and must still match. The id of 999 must not decide which record is
    // used.
    const again = await call(app, resident, 'POST', VISITORS, {
      id: 999,
      name: 'teresa nuñez',
      email: 'Teresa@example.com',
      phone: '5533334444',
    });
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().id, first.json().id);
    const list = (await call(app, resident, 'GET', `${VISITORS}?limit=15&offset=0`)).json();
    assert.equal(list.results[0].id, first.json().id);
    assert.deepEqual(Object.keys(list.results[0]).sort(), ['date', 'email', 'id', 'name', 'phone']);
    const other = (await call(app, neighbour, 'GET', VISITORS)).json();
    assert.ok(other.results.every((v: { id: number }) => v.id !== first.json().id));
  });

  test('a reused visitor goes to the top even when the other was saved in the same millisecond', async () => {
    const older = (await newVisitor(resident, 'Mismo Instante Uno')).id;
    const newer = (await newVisitor(resident, 'Mismo Instante Dos')).id;
    // Both rows get the same date, far ahead of the clock, so they tie above the other visitors.
    // Stamping the reused row with just the current time would not lift it above a row dated 2099.
    db.prepare("UPDATE visitors SET date = '2099-01-01T00:00:00.000Z' WHERE id IN (?, ?)").run(older, newer);
    assert.equal((await newVisitor(resident, 'Mismo Instante Uno')).id, older);
    const list = (await call(app, resident, 'GET', `${VISITORS}?limit=2&offset=0`)).json();
    assert.deepEqual(
      list.results.map((v: { id: number }) => v.id),
      [older, newer],
    );
  });

  test('visitors are checked', async () => {
    // Each case holds the body sent, the field that must be reported and its message. A name of
    // spaces alone counts as blank, which is a different message from a missing name.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ email: 'a@b.mx' }, 'name', 'Este campo es requerido.'],
      [{ name: '   ' }, 'name', 'Este campo no puede estar en blanco.'],
      [
        { name: 'Ana', email: 'no-es-correo' },
        'email',
        'Introduzca una dirección de correo electrónico válida.',
      ],
    ];
    for (const [body, field, message] of cases) {
      const res = await call(app, resident, 'POST', VISITORS, body);
      assert.equal(res.statusCode, 400);
      // The whole body is compared, so an error on a second field would fail the case too.
      assert.deepEqual(res.json(), { [field]: [message] });
    }
  });

  test('an invitation is created with a fresh code, its count read from text', async () => {
    const visitor = await newVisitor(resident, 'Fiesta de la alberca');
    // The body mimics a full form, with the nested visitor and screen flags such as loading, and
    // these extra keys must not cause a refusal. The count goes in as the text '20' and must come
    // back as the number 20.
    const invite = await newInvite(resident, {
      visitor,
      visitor_id: visitor.id,
      start_time: iso(0),
      end_time: iso(3 * HOUR),
      count: '20',
      frequent_visitor: false,
      eventForm: true,
      loading: true,
      notes: 'Traer traje de baño',
    });
    assert.equal(invite.count, 20);
    assert.equal(invite.used, 0);
    assert.equal(invite.active, true);
    assert.equal(invite.visitor.name, 'Fiesta de la alberca');
    assert.doesNotMatch(invite.code, /^(r|pm)/);
    const list = (await call(app, resident, 'GET', `${INVITES}?limit=1`)).json();
    assert.equal(list.results[0].id, invite.id, 'the new invitation heads the list');
  });

  test('invitation codes never begin with the resident or staff prefixes', () => {
    // Array.from calls newInvitationCode with undefined and the index, so a parameter added to
    // that function would receive those values. The set drops duplicates, so its size shows that
    // all 5000 codes differ.
    const codes = new Set(Array.from({ length: 5000 }, newInvitationCode));
    assert.equal(codes.size, 5000);
    for (const code of codes) assert.doesNotMatch(code, /^(r|pm)/);
  });

  test('invitations are checked, with messages in Spanish', async () => {
    const mine = await newVisitor(resident, 'Validado');
    const theirs = await newVisitor(neighbour, 'Ajeno');
    // A valid invitation on its own; each case overlays just the keys that should break it, so the
    // expected message can be tied to that change.
    const base = { visitor_id: mine.id, start_time: iso(0), end_time: iso(3 * HOUR), count: 1 };
    // Order of checks shows in the first case: its end is both before the start and in the past,
    // and the message about the start wins. The 'already over' case runs from five hours ago to
    // one hour ago, so there only the past end is wrong. An undefined visitor_id is dropped when
    // the body becomes JSON, which makes the field missing.
    const cases: [string, Record<string, unknown>, string, string][] = [
      ['end before start', { end_time: iso(-HOUR) }, 'end_time', INVITE_MESSAGES.endBeforeStart],
      ['end equal to start', { end_time: base.start_time }, 'end_time', INVITE_MESSAGES.endBeforeStart],
      [
        'already over',
        { start_time: iso(-5 * HOUR), end_time: iso(-HOUR) },
        'end_time',
        INVITE_MESSAGES.endPassed,
      ],
      ['longer than a year', { end_time: iso(400 * 24 * HOUR) }, 'end_time', INVITE_MESSAGES.tooLong],
      ['count below one', { count: 0 }, 'count', 'Asegúrese de que este valor sea mayor o igual a 1.'],
      ['count not a number', { count: 'veinte' }, 'count', 'Introduzca un número entero válido.'],
      ['event of one guest', { count: '1', eventForm: true }, 'count', INVITE_MESSAGES.eventCount],
      ['another resident’s visitor', { visitor_id: theirs.id }, 'visitor_id', INVITE_MESSAGES.unknownVisitor],
      ['no visitor', { visitor_id: undefined }, 'visitor_id', 'Este campo es requerido.'],
      [
        'bad date',
        { start_time: 'mañana' },
        'start_time',
        'Formato de fecha y hora incorrecto. Use el formato AAAA-MM-DDThh:mm[:ss][zona].',
      ],
    ];
    for (const [name, change, field, message] of cases) {
      const res = await call(app, resident, 'POST', INVITES, { ...base, ...change });
      assert.equal(res.statusCode, 400, name);
      assert.deepEqual(Object.keys(res.json())[0], field, name);
      assert.deepEqual(res.json()[field], [message], name);
    }
  });

  test('date-times that name no real instant answer 400 on their field, on POST and PUT', async (t) => {
    const visitor = await newVisitor(resident, 'Horario imposible');
    const base = { visitor_id: visitor.id, start_time: iso(HOUR), end_time: iso(3 * HOUR) };
    const saved = await newInvite(resident, base);
    // Tomorrow's UTC date, so a refusal comes from the impossible part of the text and not from an
    // end already past.
    const day = iso(24 * HOUR).slice(0, 10);
    // All have the right shape but a part out of range: seconds 60 and 99, offsets of 99:99 and 24
    // hours, minute 60, hour 24. JavaScript's own Date accepts T24:00:00Z as the next midnight, so
    // parsing without an error is not enough to pass here.
    const impossible = [
      `${day}T10:00:60Z`,
      `${day}T10:00:99Z`,
      `${day}T10:00:00+99:99`,
      `${day}T10:00:00-24:00`,
      `${day}T10:60:00Z`,
      `${day}T24:00:00Z`,
    ];
    const message = 'Formato de fecha y hora incorrecto. Use el formato AAAA-MM-DDThh:mm[:ss][zona].';
    // Taken after the one valid invitation is saved, so any later growth means a refused request
    // stored a row. pluck makes get return the bare number instead of a row object.
    const before = db.prepare('SELECT COUNT(*) FROM invitations').pluck().get();
    for (const text of impossible) {
      for (const field of ['start_time', 'end_time']) {
        for (const [method, url] of [
          ['POST', INVITES],
          ['PUT', `${INVITES}${saved.id}/`],
        ] as const) {
          // Six texts, two fields and two methods give 24 subtests. Each is awaited because the
          // checks after the loop must see the database once all of them are done.
          await t.test(`${method} ${field} ${text}`, async () => {
            const res = await call(app, resident, method, url, { ...base, [field]: text });
            assert.equal(res.statusCode, 400, res.body);
            assert.deepEqual(res.json(), { [field]: [message] });
          });
        }
      }
    }
    assert.equal(db.prepare('SELECT COUNT(*) FROM invitations').pluck().get(), before, 'nothing stored');
    // The row count would miss a PUT that altered the saved invitation, so its two times are read
    // back as well.
    const unchanged = await call(app, resident, 'GET', `${INVITES}?limit=100`);
    const row = unchanged.json().results.find((i: { id: number }) => i.id === saved.id);
    assert.deepEqual([row.start_time, row.end_time], [saved.start_time, saved.end_time], 'nothing changed');
  });

  test('another resident’s invitation answers 404 on every route', async () => {
    const visitor = await newVisitor(neighbour, 'Visita de Ambos');
    const theirs = await newInvite(neighbour, {
      visitor_id: visitor.id,
      start_time: iso(0),
      end_time: iso(HOUR),
    });
    const item = `${INVITES}${theirs.id}/`;
    // The PUT body is valid, so only ownership can explain the refusal. The last route uses an id
    // that should not exist and expects the same 404, so the answer does not tell a resident
    // whether another's invitation exists.
    const routes: [string, string, object?][] = [
      ['PUT', item, { visitor_id: visitor.id, start_time: iso(0), end_time: iso(HOUR) }],
      ['DELETE', item],
      ['POST', `${item}activate/`],
      ['POST', `${item}deactivate/`],
      ['GET', `${INVITES}${theirs.id}/qrimg`],
      ['GET', `${INVITES}999999/qrimg`],
    ];
    for (const [method, url, body] of routes) {
      assert.equal((await call(app, resident, method, url, body)).statusCode, 404, `${method} ${url}`);
    }
    // The owner still gets the image, which proves that the address is right and that the refused
    // DELETE removed nothing.
    assert.equal((await call(app, neighbour, 'GET', `${INVITES}${theirs.id}/qrimg`)).statusCode, 200);
  });

  test('edit, disable, enable and delete an unused invitation', async () => {
    const visitor = await newVisitor(resident, 'Editable');
    const invite = await newInvite(resident, {
      visitor_id: visitor.id,
      start_time: iso(0),
      end_time: iso(HOUR),
    });
    const item = `${INVITES}${invite.id}/`;

    // 300 days stays inside the limit of a year, which the 400-day case above exceeds.
    const frequentEnd = iso(300 * 24 * HOUR);
    // The server's own answer is sent back with a few fields replaced, as an edit screen would do,
    // so keys such as id, code and used must be tolerated.
    const put = await call(app, resident, 'PUT', item, {
      ...invite,
      start_time: invite.start_time,
      end_time: frequentEnd,
      count: 150,
      frequent_visitor: true,
      notes: 'Cada semana',
    });
    assert.equal(put.statusCode, 200, put.body);
    assert.equal(put.json().count, 150);
    assert.equal(put.json().frequent_visitor, true);
    assert.equal(put.json().end_time, frequentEnd);
    assert.equal(put.json().code, invite.code, 'the code stays');

    const off = await call(app, resident, 'POST', `${item}deactivate/`);
    assert.equal(off.statusCode, 200);
    assert.equal(off.json().active, false);
    const on = await call(app, resident, 'POST', `${item}activate/`);
    assert.equal(on.json().active, true);

    assert.equal((await call(app, resident, 'DELETE', item)).statusCode, 204);
    assert.equal((await call(app, resident, 'POST', `${item}activate/`)).statusCode, 404);
  });

  test('a used invitation can be neither changed nor deleted', async () => {
    // Invitations made by earlier tests now come before the demo rows, hence the large page.
    const list = (await call(app, resident, 'GET', `${INVITES}?limit=100`)).json();
    const used = list.results.find((r: { code: string }) => r.code === DEMO_CODES.usedInvitation);
    const item = `${INVITES}${used.id}/`;
    // Only the notes differ from the stored row, and even that is refused once the invitation has
    // been used.
    const put = await call(app, resident, 'PUT', item, { ...used, notes: 'otra' });
    assert.equal(put.statusCode, 400);
    assert.deepEqual(put.json(), { non_field_errors: [INVITE_MESSAGES.usedChange] });
    const del = await call(app, resident, 'DELETE', item);
    assert.deepEqual(del.json(), { non_field_errors: [INVITE_MESSAGES.usedDelete] });
  });

  test('qrimg answers a JSON string with a PNG, and img a JPEG card served without a token', async () => {
    const list = (await call(app, resident, 'GET', `${INVITES}?limit=1`)).json();
    // Whichever invitation is newest at this point; the test needs no particular one.
    const invite = list.results[0];
    const qr = await call(app, resident, 'GET', `${INVITES}${invite.id}/qrimg`);
    assert.equal(qr.statusCode, 200);
    assert.match(String(qr.headers['content-type']), /^application\/json/);
    // The body is a JSON string holding base64, so it is parsed first and decoded after. The four
    // bytes compared below open the PNG signature.
    const png = Buffer.from(qr.json(), 'base64');
    assert.deepEqual([...png.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);

    // Injected directly, with no token, unlike the requests made through call.
    const card = await app.inject({ url: pathOf(invite.img) });
    assert.equal(card.statusCode, 200);
    assert.equal(card.headers['content-type'], 'image/jpeg');
    // Read from the raw payload, since turning the body into text would damage the bytes. FF D8 FF
    // is how a JPEG begins.
    assert.deepEqual([...card.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal((await app.inject({ url: `/media/invites/${'0'.repeat(32)}.jpg` })).statusCode, 404);
    // The encoded slash decodes to ../demo.jpg, a path outside the invites folder, which must not
    // be served.
    assert.equal((await app.inject({ url: '/media/invites/..%2Fdemo.jpg' })).statusCode, 404);
  });

  test('the visitor history lists the resident’s entries and exits with their photos', async () => {
    const res = await call(app, resident, 'GET', `${LOGS}?limit=12&offset=0`);
    assert.equal(res.statusCode, 200);
    const page = res.json();
    assert.ok(page.count > 12 && page.next);
    const times = page.results.map((r: { time: string }) => r.time);
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    // A third photo may be null, so the search picks an entry that has one.
    const withPhotos = page.results.find((r: { img3: string | null }) => r.img3);
    assert.ok(withPhotos, 'an entry with three photos');
    assert.equal(typeof withPhotos.direction_out, 'boolean');
    assert.ok(withPhotos.notes.length > 0);
    const photo = await app.inject({ url: pathOf(withPhotos.img) });
    assert.equal(photo.headers['content-type'], 'image/jpeg');
    // The neighbour made an invitation earlier, yet has no history: creating one adds no entry to
    // the log.
    assert.equal((await call(app, neighbour, 'GET', LOGS)).json().count, 0);
  });
});
