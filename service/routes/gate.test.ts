/*
 * Exercises the gate through injected requests: scanning an invitation and accepting a passage,
 * checking a staff badge and logging an entry or exit, and looking up a resident by a short-lived
 * code. The steps are chained: a scan creates the reading whose id the accept call needs, and a
 * badge check gives the member id and code that the staff log takes. One application and database
 * serve all the tests, so counted uses, log entries and replaced schedules remain for those that
 * follow. A guard of a second community, written straight into the tables, checks that codes,
 * readings and logs stay hidden across communities.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Db } from '../db';
import { localTime } from '../lib/localTime';
import { PHOTO_MESSAGES } from '../lib/media';
import { hashPasswordSync } from '../lib/passwords';
import { DEMO_CODES } from '../tables/accesses';
import { TEST_PASSWORD, call, login, testApp, TEST_JPEG } from '../testing';
import { GATE_MESSAGES } from './gate';
import { CODE_MESSAGES } from './residentCodes';

const READINGS = '/accesses/api/readings/';
const ACCESS_REQUEST = '/accesses/api/provider_members/access_request/';
const STAFF_LOG = '/accesses/api/provider_access_log/';
const IDENTITY = '/residents/api/residents_user_profiles/identity/';
const ORIGIN = 'https://demo.example';

/** A tiny JPEG-looking text: the JPEG start marks and a few bytes. */
const JPEG = TEST_JPEG;

/** A second community with its own guard; returns the guard's user name. */
function otherCommunityGuard(db: Db): string {
  // The community is inserted first because the user row needs its id.
  const company = db.prepare("INSERT INTO companies (name) VALUES ('Otra privada')").run().lastInsertRowid;
  // `login` is given only a user name, so the account gets the password that the tests share.
  const user = db
    .prepare("INSERT INTO users (username, password_hash, company_id) VALUES ('guardia2', ?, ?)")
    .run(hashPasswordSync(TEST_PASSWORD), company).lastInsertRowid;
  // Membership of this group is what lets the user through the guard-only routes. INSERT ...
  // SELECT adds nothing, and raises no error, when the group name is not found, so the name must
  // match the seeded one.
  db.prepare(
    "INSERT INTO user_group_members (user_id, group_id) SELECT ?, id FROM user_groups WHERE name = 'AccessReader'",
  ).run(user);
  return 'guardia2';
}

describe('gate checks', () => {
  const { app, db } = testApp({ publicUrl: ORIGIN });
  let guard: string;
  let resident: string;
  let stranger: string;
  after(() => app.close());
  // The second guard is created while the arguments of the last `login` are evaluated, so the
  // account exists before its sign-in starts.
  before(async () => {
    guard = await login(app, 'guardia');
    resident = await login(app, 'residente');
    stranger = await login(app, otherCommunityGuard(db));
  });

  // The token defaults to the demo guard; tests of the community boundary pass the stranger's
  // instead.
  const read = (code: string, token = guard) => call(app, token, 'POST', READINGS, { invite_id: code });
  const accept = (id: number, body: object, token = guard) =>
    call(app, token, 'POST', `${READINGS}${id}/accept/`, body);
  // Reads the counter from the table, because asking through the service would take another scan
  // and create another reading.
  const usedOf = (code: string) =>
    db.prepare('SELECT used FROM invitations WHERE code = ?').pluck().get(code) as number;

  test('gate routes are for guards only', async () => {
    // Each request is well formed, so a 403 can be put down to the caller's role and not to the
    // body. Reading 1 need not exist for that answer.
    const routes: [string, string, object?][] = [
      ['POST', READINGS, { invite_id: DEMO_CODES.activeInvitation }],
      ['POST', `${READINGS}1/accept/`, { direction_out: 0 }],
      ['POST', ACCESS_REQUEST, { access_code: DEMO_CODES.allHoursStaff }],
      ['POST', STAFF_LOG, { id: 1, access_code: DEMO_CODES.allHoursStaff, direction_out: 0 }],
      ['GET', `${IDENTITY}?id_code=${DEMO_CODES.residentCode}`],
    ];
    for (const [method, url, body] of routes) {
      assert.equal((await call(app, resident, method, url, body)).statusCode, 403, `${method} ${url}`);
    }
  });

  test('a reading answers the invitation with its visitor, validity, uses and host', async () => {
    const first = await read(DEMO_CODES.eventInvitation);
    assert.equal(first.statusCode, 201);
    const reading = first.json();
    assert.equal(typeof reading.id, 'number');
    const invite = reading.invite;
    assert.equal(invite.visitor.name, 'Cumpleaños de Sofía');
    assert.equal(invite.count, 20);
    assert.equal(invite.used, 4);
    assert.equal(invite.notes, 'Salón de usos múltiples');
    assert.equal(invite.user_name, 'María Hernández');
    assert.equal(invite.user_residence_name, 'Privada Los Olivos 24');
    // Both bounds are compared with the present as ISO text, which works because such stamps sort
    // in time order.
    assert.ok(invite.start_time < new Date().toISOString() && invite.end_time > new Date().toISOString());
    const second = (await read(DEMO_CODES.eventInvitation)).json();
    assert.notEqual(second.id, reading.id, 'every scan is a reading of its own');
  });

  test('a code that names no usable invitation answers 400 on invite_id', async () => {
    // The blank code is answered with the general field message, the other two with the gate's
    // own. The first column labels a failure, since an empty code would say nothing.
    const cases: [string, string, string][] = [
      ['unknown', 'NO-EXISTE', GATE_MESSAGES.unknownInvitation],
      ['empty', '', 'Este campo no puede estar en blanco.'],
      ['disabled', DEMO_CODES.disabledInvitation, GATE_MESSAGES.disabledInvitation],
    ];
    for (const [name, code, message] of cases) {
      const res = await read(code);
      assert.equal(res.statusCode, 400, name);
      assert.deepEqual(res.json(), { invite_id: [message] }, name);
    }
    // A code that is valid in another community gets the same answer as an unknown one, so the
    // guard cannot tell that it exists elsewhere.
    const elsewhere = await read(DEMO_CODES.activeInvitation, stranger);
    assert.deepEqual(elsewhere.json(), { invite_id: [GATE_MESSAGES.unknownInvitation] });
  });

  test('accepting an entry counts a use once, however often it is retried, and shows in the history', async () => {
    const code = DEMO_CODES.activeInvitation;
    // The demo invitation may already have uses, so the test works with the difference and not
    // with a fixed total.
    const before = usedOf(code);
    const reading = (await read(code)).json();
    // `img` is bare Base64, `img2` a data URL, and `img3` is left out to show that a missing photo
    // comes back as null.
    const body = {
      direction_out: 0,
      img: JPEG,
      img2: `data:image/jpeg;base64,${JPEG}`,
      notes: 'Placas ABC-123',
    };
    const first = await accept(reading.id, body);
    assert.equal(first.statusCode, 201, first.body);
    // A guard's device may send the same accept twice. The repeat answers 200 with the first
    // record's id instead of 201, and the use is counted once.
    const again = await accept(reading.id, body);
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().id, first.json().id);
    assert.equal(usedOf(code), before + 1);

    const log = first.json();
    // Sent as 0 and answered as false; the exit below sends true, so numbers and booleans are both
    // accepted.
    assert.equal(log.direction_out, false);
    assert.equal(log.notes, 'Placas ABC-123');
    assert.match(log.img, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    assert.equal(log.img3, null);
    // The origin is cut off because `inject` takes a path. The bytes must equal the decoded
    // upload.
    const photo = await app.inject({ url: log.img.replace(ORIGIN, '') });
    assert.deepEqual(photo.rawPayload, Buffer.from(JPEG, 'base64'));

    // Finds the host's counter by user name. It is a function because the value is read again
    // after each accept.
    const counter = () =>
      db
        .prepare(
          'SELECT accesses FROM module_counters WHERE user_id = (SELECT id FROM users WHERE username = ?)',
        )
        .pluck()
        .get('residente') as number;
    // Taken after the entry was accepted, so the rise checked next belongs to the exit alone.
    const beforeExit = counter();
    // The same reading may carry one entry and one exit: a new direction makes a new record (201),
    // while a repeated direction returns the old one.
    const exit = await accept(reading.id, { direction_out: true });
    assert.equal(counter(), beforeExit + 1, 'the host’s accesses counter rises');
    await accept(reading.id, { direction_out: true });
    assert.equal(counter(), beforeExit + 1, 'a repeated accept raises nothing');
    assert.equal(exit.statusCode, 201);
    assert.equal(exit.json().direction_out, true);
    assert.equal(usedOf(code), before + 1, 'an exit counts no use');

    const history = (await call(app, resident, 'GET', '/accesses/api/visitor_access_logs/?limit=2')).json();
    // Only membership is checked, not order. The default sort compares numbers as text, so 9 and
    // 10 come out as 10, 9, but it does so on both sides.
    assert.deepEqual(
      history.results.map((r: { id: number }) => r.id).sort(),
      [first.json().id, exit.json().id].sort(),
    );
  });

  test('entries are refused outside the invitation’s validity; exits are not', async () => {
    const cases: [string, string][] = [
      [DEMO_CODES.futureInvitation, GATE_MESSAGES.notYet],
      [DEMO_CODES.expiredInvitation, GATE_MESSAGES.expired],
      [DEMO_CODES.usedInvitation, GATE_MESSAGES.usedUp],
    ];
    // Scanning still works for these invitations; the refusal comes at the accept step. The same
    // reading then takes an exit, so a visitor already inside can be logged out after the
    // invitation has lapsed.
    for (const [code, message] of cases) {
      const reading = (await read(code)).json();
      const entry = await accept(reading.id, { direction_out: 0 });
      assert.equal(entry.statusCode, 400, code);
      assert.deepEqual(entry.json(), { non_field_errors: [message] }, code);
      assert.equal((await accept(reading.id, { direction_out: 1 })).statusCode, 201, code);
    }
  });

  test('photos and directions are checked', async () => {
    const reading = (await read(DEMO_CODES.frequentInvitation)).json();
    // This is proper Base64 whose content is not a JPEG, so the refusal must come from looking at
    // the decoded bytes. The next case fails earlier, as text that is not Base64.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]).toString('base64');
    // One byte over 5 MB: 5,242,881 bytes, or 6,990,508 characters in Base64. The route's body
    // limit must leave room for that, or the request would be turned away before the photo's own
    // message could be given.
    const huge = Buffer.alloc(5 * 1024 * 1024 + 1, 0xff).toString('base64');
    const cases: [object, string, string][] = [
      [{ direction_out: 0, img2: png }, 'img2', PHOTO_MESSAGES.notJpeg],
      [{ direction_out: 0, img: 'esto no es base64!' }, 'img', PHOTO_MESSAGES.notJpeg],
      [{ direction_out: 0, img3: 42 }, 'img3', PHOTO_MESSAGES.notText],
      [{ direction_out: 0, img: huge }, 'img', PHOTO_MESSAGES.tooLarge],
      [{ direction_out: 2 }, 'direction_out', 'Asegúrese de que este valor sea menor o igual a 1.'],
      [{}, 'direction_out', 'Este campo es requerido.'],
    ];
    for (const [body, field, message] of cases) {
      const res = await accept(reading.id, body);
      assert.equal(res.statusCode, 400, field);
      assert.deepEqual(res.json(), { [field]: [message] }, field);
    }
    // The answer is 201 and not 200, which also shows that none of the refused attempts above left
    // an entry on this reading.
    assert.equal(
      (await accept(reading.id, { direction_out: 0, img: null, img2: '' })).statusCode,
      201,
      'empty photos count as none',
    );
  });

  test('another community’s reading answers 404', async () => {
    const reading = (await read(DEMO_CODES.frequentInvitation)).json();
    // The reading exists, but in the first community, and the stranger gets the same 404 as for an
    // id that was never issued.
    assert.equal((await accept(reading.id, { direction_out: 1 }, stranger)).statusCode, 404);
    assert.equal((await accept(999999, { direction_out: 1 })).statusCode, 404);
  });

  test('a staff badge check answers the member, provider, schedules, documents and the decision', async () => {
    // The code is accepted with or without the `pm-` prefix. A refused badge is still a 200: the
    // decision is in `access_granted` and the reason in `access_message`, which is empty when
    // entry is granted.
    const cases: [string, boolean, string][] = [
      [DEMO_CODES.allHoursStaff, true, ''],
      [`pm-${DEMO_CODES.allHoursStaff}`, true, ''],
      [DEMO_CODES.inactiveStaff, false, GATE_MESSAGES.providerInactive],
      [DEMO_CODES.unscheduledStaff, false, GATE_MESSAGES.noSchedule],
    ];
    for (const [code, granted, message] of cases) {
      const res = await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: code });
      assert.equal(res.statusCode, 200, code);
      assert.equal(res.json().access_granted, granted, code);
      assert.equal(res.json().access_message, message, code);
    }
    // The decision is left unchecked for this member, because it depends on the day and hour at
    // which the test runs.
    const rosa = (
      await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: DEMO_CODES.weekdayStaff })
    ).json();
    assert.equal(rosa.name, 'Rosa María Gómez');
    assert.equal(rosa.provider.name, 'Limpieza Hogar Brillante');
    // Each schedule is reduced to two day flags and its hours. The flags must be real booleans,
    // and the order of the two schedules is part of the check.
    assert.deepEqual(
      rosa.provider.timespecs.map((t: Record<string, unknown>) => [
        t.days_mon,
        t.days_sat,
        t.start_time,
        t.end_time,
      ]),
      [
        [true, false, '09:00:00', '17:00:00'],
        [false, true, '08:30:00', '14:00:00'],
      ],
    );
    assert.equal(rosa.documents.length, 2);
    // The expiry is compared with the present as text, so both must be written in the same ISO
    // form.
    const expired = rosa.documents.find(
      (d: { expire_date: string }) => d.expire_date < new Date().toISOString(),
    );
    assert.ok(expired?.expire_en, 'one document has expired');
    assert.match(rosa.documents[0].document, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    assert.match(rosa.img, /^https:\/\/demo\.example\/media\//);

    // Unlike a refused badge, a code that matches nobody is a field error on `access_code`.
    const unknown = await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: 'NADA' });
    assert.deepEqual(unknown.json(), { access_code: [GATE_MESSAGES.unknownBadge] });
    const elsewhere = await call(app, stranger, 'POST', ACCESS_REQUEST, {
      access_code: DEMO_CODES.allHoursStaff,
    });
    assert.equal(elsewhere.statusCode, 400);
  });

  test('schedules are read on the community’s clock', async () => {
    const member = db
      .prepare('SELECT id, provider_id FROM provider_members WHERE access_code = ?')
      .get(DEMO_CODES.weekdayStaff) as { id: number; provider_id: number };
    // Turns a moment into a function that gives the local time `d` seconds away as HH:MM:SS.
    const clock = (at: Date, zone: string) => {
      const s = localTime(at, zone).seconds;
      return (d: number) => {
        // Adding a full day before the remainder keeps the result from going negative. At 00:01
        // (60 s) with an offset of -120 this gives 86,340, which is 23:59:00.
        const t = (s + d + 86400) % 86400;
        return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60]
          .map((n) => String(n).padStart(2, '0'))
          .join(':');
      };
    };
    // The provider's old schedules are deleted first, otherwise one of them could admit the member
    // whatever the new window says. All seven days are set, so only the hours decide. The demo
    // schedules are gone afterwards, so the test that reads them has to run earlier.
    const setSchedule = (start: string, end: string) => {
      db.prepare('DELETE FROM provider_timespecs WHERE provider_id = ?').run(member.provider_id);
      db.prepare(
        `INSERT INTO provider_timespecs (provider_id, days_mon, days_tue, days_wed, days_thu, days_fri, days_sat,
           days_sun, start_time, end_time) VALUES (?, 1, 1, 1, 1, 1, 1, 1, ?, ?)`,
      ).run(member.provider_id, start, end);
    };
    // Asks the service afresh each time, so the answer reflects the schedule just written.
    const granted = async () =>
      (await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: DEMO_CODES.weekdayStaff })).json()
        .access_granted;

    // Both clocks are fixed here, and the two minutes on either side leave room for the requests
    // that follow.
    const local = clock(new Date(), 'America/Mexico_City');
    const utc = clock(new Date(), 'UTC');
    setSchedule(local(-120), local(120));
    assert.equal(await granted(), true, 'a window around the community’s time admits');
    // At noon in the community this window is 17:58 to 18:02. Only a service that wrongly compared
    // it with UTC would let the member in.
    setSchedule(utc(-120), utc(120));
    assert.equal(await granted(), false, 'a window around UTC time does not (six hours apart)');
  });

  test('staff entries and exits are recorded once per retry and listed for guards and residents', async () => {
    const jorge = (
      await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: DEMO_CODES.allHoursStaff })
    ).json();
    // Id and code both come from the badge check, and the log requires them to belong to the same
    // member.
    const body = { id: jorge.id, access_code: jorge.access_code, direction_out: 0, notes: '', img: JPEG };
    const first = await call(app, guard, 'POST', STAFF_LOG, body);
    assert.equal(first.statusCode, 201, first.body);
    assert.equal(first.json().provider_member.name, 'Jorge Castillo');
    assert.match(first.json().img, /^https:\/\/demo\.example\/media\//);
    // The staff log has no reading id to tie a retry to, yet sending the same body again must lead
    // back to the first record.
    const retry = await call(app, guard, 'POST', STAFF_LOG, body);
    assert.equal(retry.json().id, first.json().id);

    const pedro = (
      await call(app, guard, 'POST', ACCESS_REQUEST, { access_code: DEMO_CODES.inactiveStaff })
    ).json();
    // Keys written after the spread win, so this is the earlier body with another member's id and
    // code.
    const refused = await call(app, guard, 'POST', STAFF_LOG, {
      ...body,
      id: pedro.id,
      access_code: pedro.access_code,
    });
    assert.deepEqual(refused.json(), { non_field_errors: [GATE_MESSAGES.providerInactive] });
    // The id is one member's and the code another's. Each is valid alone, but the pair is treated
    // as an unknown badge.
    const mismatch = await call(app, guard, 'POST', STAFF_LOG, { ...body, id: pedro.id });
    assert.deepEqual(mismatch.json(), { access_code: [GATE_MESSAGES.unknownBadge] });
    const exit = await call(app, guard, 'POST', STAFF_LOG, {
      id: pedro.id,
      access_code: pedro.access_code,
      direction_out: 1,
    });
    assert.equal(exit.statusCode, 201, 'an exit is recorded even when entry would be refused');

    // Guards and residents see the same log, newest first. With the exit directly followed by the
    // first entry, it is also clear that the retry and the two refusals in between recorded
    // nothing.
    for (const token of [guard, resident]) {
      const page = (await call(app, token, 'GET', `${STAFF_LOG}?limit=2`)).json();
      assert.deepEqual(
        page.results.map((r: { id: number }) => r.id),
        [exit.json().id, first.json().id],
      );
      // A next page exists only if the log holds more than these two entries, so older demo
      // records are expected.
      assert.ok(page.next);
    }
    // The stranger may use the route, but the list covers only his own community and is empty.
    assert.equal((await call(app, stranger, 'GET', STAFF_LOG)).json().count, 0);
  });

  test('a resident code answers the resident’s profile while it is valid', async () => {
    const res = await call(
      app,
      guard,
      'GET',
      `${IDENTITY}?id_code=${encodeURIComponent(DEMO_CODES.residentCode)}`,
    );
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().user.first_name, 'María');
    assert.equal(res.json().residence.name, 'Privada Los Olivos 24');

    // A null expiry never satisfies `<`, so only a code that has really lapsed is picked. The demo
    // data must hold one, or the second case would look up the text "undefined" and get the wrong
    // message.
    const expiredCode = db
      .prepare('SELECT id_code FROM resident_profiles WHERE id_code_expiration < ? LIMIT 1')
      .pluck()
      .get(new Date().toISOString()) as string;
    const cases: [string, string][] = [
      ['rNOEXISTE', CODE_MESSAGES.unknown],
      [expiredCode, CODE_MESSAGES.expired],
    ];
    // Unknown and expired codes carry different messages, so the guard can tell a mistyped code
    // from one that needs renewing.
    for (const [code, message] of cases) {
      const bad = await call(app, guard, 'GET', `${IDENTITY}?id_code=${encodeURIComponent(code)}`);
      assert.equal(bad.statusCode, 400, code);
      assert.deepEqual(bad.json(), { id_code: [message] }, code);
    }
    // The code is still valid in its own community; elsewhere it is reported as unknown, not as
    // expired.
    const elsewhere = await call(app, stranger, 'GET', `${IDENTITY}?id_code=${DEMO_CODES.residentCode}`);
    assert.deepEqual(elsewhere.json(), { id_code: [CODE_MESSAGES.unknown] });
  });

  test('a fresh personal code replaces the old one and lasts five minutes', async () => {
    const ambos = await login(app, 'ambos');
    const res = await call(app, ambos, 'GET', '/residents/api/residents_user_profiles/id_code/');
    assert.equal(res.statusCode, 200);
    const { id_code, expiration } = res.json();
    // The code is the letter r followed by twelve capitals or digits, 13 characters in all.
    assert.match(id_code, /^r[A-Z0-9]{12}$/);
    const left = Date.parse(expiration) - Date.now();
    // The upper bound is the full lifetime; the lower one allows up to a minute between issuing
    // the code and measuring it.
    assert.ok(left > 4 * 60 * 1000 && left <= 5 * 60 * 1000);
    const who = await call(app, guard, 'GET', `${IDENTITY}?id_code=${id_code}`);
    assert.equal(who.json().user.last_name, 'Gómez');
    // Asking again replaces the stored code. The first still had minutes to run, yet it is now
    // unknown and not expired, because no profile holds it any more.
    const next = (await call(app, ambos, 'GET', '/residents/api/residents_user_profiles/id_code/')).json();
    const old = await call(app, guard, 'GET', `${IDENTITY}?id_code=${id_code}`);
    assert.deepEqual(old.json(), { id_code: [CODE_MESSAGES.unknown] });
    assert.notEqual(next.id_code, id_code);

    // The image is requested without a token, with the code escaped in the query.
    const qr = await app.inject({ url: `/qrcode?c=${encodeURIComponent(next.id_code)}` });
    assert.equal(qr.headers['content-type'], 'image/png');
    // The reverse of the lookup: a guard may check a resident's code but cannot be issued one.
    assert.equal(
      (await call(app, guard, 'GET', '/residents/api/residents_user_profiles/id_code/')).statusCode,
      403,
    );
  });
});
