/*
 * Drives the household staff routes over HTTP against one test app, signed in as a resident, a
 * second resident without staff and a guard. Requests go through `call` with a token, or through
 * `app.inject` where none is needed, and the tests compare the JSON or picture that comes back.
 * Several tests finish at the gate's access request, so what a resident stores is checked by its
 * effect on a guard. The tests share the app's data and run in the order written: members created
 * by later ones stay, and the first test's count of four holds only before them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { localTime } from '../lib/localTime';
import { PHOTO_MESSAGES } from '../lib/media';
import { DEMO_CODES } from '../tables/accesses';
import { call, login, testApp, TEST_JPEG } from '../testing';
import { STAFF_MESSAGES } from './staff';

const MEMBERS = '/accesses/api/provider_members/';
const PROVIDERS = '/accesses/api/providers/';
const TIMESPEC = '/accesses/api/provider_timespec/';
const ORIGIN = 'https://demo.example';
const JPEG = TEST_JPEG;

/**
 * Compared with the first eight bytes of the badge body, so a wrong payload under a PNG content
 * type still fails.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The texts of the QR codes a picture holds, read as the gate's browser scanner reads them. */
async function qrTexts(picture: Buffer): Promise<string[]> {
  // The decoder's binary is read from a path relative to the working directory, so the tests must
  // be started from the directory that holds `node_modules`. `fireImmediately` starts loading the
  // module at this call instead of at the first read.
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer },
    fireImmediately: true,
  });
  // A picture without a readable QR gives an empty list, not an error. The caller's destructured
  // text is then undefined and its comparison fails.
  const found = await readBarcodes(new Blob([new Uint8Array(picture)]), { formats: ['QRCode'] });
  return found.map((b) => b.text);
}

describe('household staff', () => {
  // The public address is fixed here because the badge and photo addresses are compared with it in
  // full.
  const { app } = testApp({ publicUrl: ORIGIN });
  let resident: string;
  let neighbour: string;
  let guard: string;
  after(() => app.close());
  before(async () => {
    resident = await login(app, 'residente');
    neighbour = await login(app, 'ambos');
    guard = await login(app, 'guardia');
  });

  // A limit of 100 keeps the whole staff on one page, including members added by earlier tests.
  // `memberByCode` would otherwise miss those beyond the first page.
  const members = async (token = resident) => (await call(app, token, 'GET', `${MEMBERS}?limit=100`)).json();
  // Fetches the list anew at each call, so a test that calls it after a change sees the stored
  // state. An unknown code gives undefined.
  const memberByCode = async (code: string) =>
    (await members()).results.find((m: { access_code: string }) => m.access_code === code);

  test('the list gives the resident’s staff with provider, schedules, documents and badge', async () => {
    const page = await members();
    assert.equal(page.count, 4);
    const rosa = page.results.find((m: { name: string }) => m.name === 'Rosa María Gómez');
    assert.equal(rosa.provider.active, true);
    assert.equal(rosa.provider.timespecs.length, 2);
    assert.equal(rosa.documents[0].expire_en, true);
    assert.equal(
      rosa.badge,
      `${ORIGIN}/accesses/provider_members/badge/?style=newDesign&access_code=${DEMO_CODES.weekdayStaff}`,
    );
    assert.equal(rosa.badge_text, `pm-${DEMO_CODES.weekdayStaff}`);
    // Sent without a token, like the other badge requests: the access code in the address is all
    // that selects the badge, and an unknown one answers 404.
    assert.equal(
      (await app.inject({ url: '/accesses/provider_members/badge/?access_code=NADA' })).statusCode,
      404,
    );

    // A resident without staff gets an empty page, while a guard is refused the list altogether.
    assert.equal((await members(neighbour)).count, 0);
    assert.equal((await call(app, guard, 'GET', MEMBERS)).statusCode, 403);
  });

  test('the badge is a PNG without the token whose QR the gate reads back to the member', async () => {
    const rosa = await memberByCode(DEMO_CODES.weekdayStaff);
    // `inject` is given the path alone, so the public origin is cut off the badge address first.
    const badge = await app.inject({ url: rosa.badge.replace(ORIGIN, '') });
    assert.equal(badge.statusCode, 200);
    assert.equal(badge.headers['content-type'], 'image/png');
    assert.deepEqual([...badge.rawPayload.subarray(0, 8)], PNG_SIGNATURE);
    const [text] = await qrTexts(badge.rawPayload);
    assert.equal(text, `pm-${DEMO_CODES.weekdayStaff}`);
    // The scanner takes "pm" and one more character off and asks for the member of the rest.
    const check = await call(app, guard, 'POST', '/accesses/api/provider_members/access_request/', {
      access_code: text.slice(3),
    });
    assert.equal(check.json().id, rosa.id);

    const plain = await app.inject({
      url: `/accesses/provider_members/badge/?access_code=${rosa.access_code}`,
    });
    assert.equal(plain.statusCode, 200, 'the style may be left out');
    // An unknown style is refused under its own field name, not drawn in the default design.
    const other = await app.inject({
      url: `/accesses/provider_members/badge/?style=oldDesign&access_code=${rosa.access_code}`,
    });
    assert.equal(other.statusCode, 400);
    assert.deepEqual(Object.keys(other.json()), ['style']);
  });

  test('a new member gets a provider of its own and an access code; its input is checked', async () => {
    // `image` and `loading` are extras of the form's record; the 201 shows they do not make the
    // body invalid.
    const res = await call(app, resident, 'POST', MEMBERS, {
      name: 'Juana Pérez',
      email: 'juana@example.com',
      notes: 'Niñera',
      img: JPEG,
      image: 'file:///foto.jpg',
      active: true,
      loading: true,
    });
    assert.equal(res.statusCode, 201, res.body);
    const juana = res.json();
    assert.equal(juana.provider.name, 'Juana Pérez');
    assert.equal(juana.provider.active, true);
    assert.deepEqual(juana.provider.timespecs, []);
    assert.match(juana.access_code, /^[A-Z0-9]{10}$/);
    assert.match(juana.img, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    const badgeCheck = await call(app, guard, 'POST', '/accesses/api/provider_members/access_request/', {
      access_code: juana.badge_text.slice(3),
    });
    assert.equal(badgeCheck.json().id, juana.id, 'the badge text less three characters is the access code');

    // Each body has one fault, and the whole answer is compared, so a second message or field
    // would fail too. 'AAAA' is well-formed Base64 but no JPEG, and the bodies without `img` get
    // no complaint about it.
    const cases: [object, string, string][] = [
      [{ name: '' }, 'name', 'Este campo no puede estar en blanco.'],
      [{ name: 'Sin foto', img: 'AAAA' }, 'img', PHOTO_MESSAGES.notJpeg],
      [{ name: 'Correo', email: 'x' }, 'email', 'Introduzca una dirección de correo electrónico válida.'],
    ];
    for (const [body, field, message] of cases) {
      const bad = await call(app, resident, 'POST', MEMBERS, body);
      assert.deepEqual(bad.json(), { [field]: [message] }, field);
    }
  });

  test('activating and deactivating the provider, answered with the member', async () => {
    const pedro = await memberByCode(DEMO_CODES.inactiveStaff);
    // The path names the provider and the body names the member, and the two must belong together.
    // The test ends by deactivating, so the provider is left inactive.
    const on = await call(app, resident, 'POST', `${PROVIDERS}${pedro.provider.id}/activate/`, {
      id: pedro.id,
    });
    assert.equal(on.statusCode, 200);
    assert.equal(on.json().id, pedro.id);
    assert.equal(on.json().provider.active, true);
    const off = await call(app, resident, 'POST', `${PROVIDERS}${pedro.provider.id}/deactivate/`, {
      id: pedro.id,
    });
    assert.equal(off.json().provider.active, false);

    const rosa = await memberByCode(DEMO_CODES.weekdayStaff);
    // Both ids belong to this resident but not to each other, hence a field message. For the
    // neighbour the provider itself is unknown, hence the 404 below.
    const wrong = await call(app, resident, 'POST', `${PROVIDERS}${pedro.provider.id}/activate/`, {
      id: rosa.id,
    });
    assert.deepEqual(wrong.json(), { id: [STAFF_MESSAGES.unknownMember] });
    const theirs = await call(app, neighbour, 'POST', `${PROVIDERS}${pedro.provider.id}/activate/`, {
      id: pedro.id,
    });
    assert.equal(theirs.statusCode, 404);
  });

  test('schedules are created from the form’s times and deleted by their owner only', async () => {
    const miguel = await memberByCode(DEMO_CODES.unscheduledStaff);
    const form = {
      id: miguel.id,
      provider: miguel.provider.id,
      days_mon: true,
      days_tue: false,
      days_wed: false,
      days_thu: false,
      days_fri: true,
      days_sat: false,
      days_sun: false,
      start_date: '2022-01-01T15:05:00.000Z',
      start_time: '9:5:0',
      end_date: '2022-01-01T23:00:00.000Z',
      end_time: '17:00:00',
      loading: true,
    };
    const res = await call(app, resident, 'POST', TIMESPEC, form);
    assert.equal(res.statusCode, 201, res.body);
    // The id is copied from the answer because it cannot be foreseen. The rest is compared
    // exactly, which also shows that the form's dates and `loading` are not returned.
    assert.deepEqual(res.json(), {
      id: res.json().id,
      provider: miguel.provider.id,
      days_mon: true,
      days_tue: false,
      days_wed: false,
      days_thu: false,
      days_fri: true,
      days_sat: false,
      days_sun: false,
      start_time: '09:05:00',
      end_time: '17:00:00',
    });
    assert.equal((await memberByCode(DEMO_CODES.unscheduledStaff)).provider.timespecs.length, 1);

    const rosa = await memberByCode(DEMO_CODES.weekdayStaff);
    // Each case spoils one thing in the valid form. Monday and Friday are its only days, so
    // clearing them leaves none. The end '09:05' equals the start '9:5:0' only once both are read
    // as 09:05:00, so the comparison cannot be made on the raw texts.
    const cases: [object, string, string][] = [
      [{ days_mon: false, days_fri: false }, 'non_field_errors', STAFF_MESSAGES.noDay],
      [{ start_time: '25:00' }, 'start_time', STAFF_MESSAGES.badTime],
      [{ end_time: '09:05' }, 'end_time', STAFF_MESSAGES.sameTimes],
      [{ provider: 999999 }, 'provider', STAFF_MESSAGES.unknownProvider],
    ];
    for (const [change, field, message] of cases) {
      const bad = await call(app, resident, 'POST', TIMESPEC, { ...form, ...change });
      assert.deepEqual(bad.json(), { [field]: [message] }, field);
    }
    // Another household's provider gets the same message as the nonexistent 999999, so the answer
    // does not reveal that it exists.
    const notMine = await call(app, neighbour, 'POST', TIMESPEC, { ...form, provider: rosa.provider.id });
    assert.deepEqual(notMine.json(), { provider: [STAFF_MESSAGES.unknownProvider] });

    const item = `${TIMESPEC}${res.json().id}/`;
    // The order matters: the owner's 204 proves the neighbour's attempt deleted nothing, and the
    // second 404 proves the schedule is gone.
    assert.equal((await call(app, neighbour, 'DELETE', item)).statusCode, 404);
    assert.equal((await call(app, resident, 'DELETE', item)).statusCode, 204);
    assert.equal((await call(app, resident, 'DELETE', item)).statusCode, 404);
  });

  test('the new-staff form’s record without a photo is taken as sent, active or not', async () => {
    const form = { name: 'Luis Ramos', email: '', notes: '', img: null, image: null, loading: true };
    // Both rounds send the same name, so two members called alike must be accepted.
    for (const active of [true, false]) {
      const res = await call(app, resident, 'POST', MEMBERS, { ...form, active });
      assert.equal(res.statusCode, 201, res.body);
      const luis = res.json();
      // Passes whether the field is null or left out of the answer.
      assert.equal(luis.img ?? null, null, 'no photo stored');
      assert.equal(luis.email ?? '', '');
      assert.equal(luis.provider.active, active);
      assert.deepEqual(luis.provider.timespecs, []);
    }
  });

  test('the schedule form’s unpadded times are stored padded, and the gate follows them', async () => {
    const created = (
      await call(app, resident, 'POST', MEMBERS, { name: 'Teresa Luna', email: '', notes: '', img: null })
    ).json();
    // With all seven days set, the gate's answer does not depend on the weekday the test runs on.
    const everyDay = Object.fromEntries(
      ['days_mon', 'days_tue', 'days_wed', 'days_thu', 'days_fri', 'days_sat', 'days_sun'].map((d) => [
        d,
        true,
      ]),
    );
    const post = (start_time: string, end_time: string) =>
      call(app, resident, 'POST', TIMESPEC, {
        id: created.id,
        provider: created.provider.id,
        ...everyDay,
        start_date: '2022-01-01T15:00:00.000Z',
        start_time,
        end_date: '2022-01-01T23:00:00.000Z',
        end_time,
        loading: true,
      });
    // Each row holds the start and end as sent, then the start and end as stored.
    const cases: [string, string, string, string][] = [
      ['7:30:0', '14:5:0', '07:30:00', '14:05:00'],
      ['0:0:0', '23:59:59', '00:00:00', '23:59:59'],
      ['09:00:00', '17:0:0', '09:00:00', '17:00:00'],
      ['9:5:7', '10:0:0', '09:05:07', '10:00:00'],
    ];
    const ids: number[] = [];
    for (const [start, end, stored, storedEnd] of cases) {
      const ok = await post(start, end);
      assert.equal(ok.statusCode, 201, `${start}-${end}: ${ok.body}`);
      assert.equal(ok.json().start_time, stored, start);
      assert.equal(ok.json().end_time, storedEnd, end);
      ids.push(ok.json().id);
    }
    // These must go before the gate is asked: the one from 0:0:0 to 23:59:59 would admit at
    // practically any moment and break the 'no schedule yet' check.
    for (const id of ids) await call(app, resident, 'DELETE', `${TIMESPEC}${id}/`);

    // The badge check admits the member within a schedule sent as the form sends it, and not outside.
    const check = async () =>
      (
        await call(app, guard, 'POST', '/accesses/api/provider_members/access_request/', {
          access_code: created.access_code,
        })
      ).json().access_granted;
    // Read once, so the offsets below count from the same moment; the ten-minute margins absorb
    // the time the requests take.
    const seconds = localTime(new Date(), 'America/Mexico_City').seconds;
    const unpadded = (d: number) => {
      // Adding a day keeps the remainder from going negative just after midnight. At 00:05:00,
      // `seconds` is 300 and an offset of -600 gives 86100, sent as '23:55:0'.
      const t = (seconds + d + 86400) % 86400;
      return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].join(':');
    };
    assert.equal(await check(), false, 'no schedule yet');
    // Within ten minutes of midnight this schedule ends at an earlier clock time than it starts,
    // such as 23:55:0 to 0:15:0, and must still admit.
    const around = await post(unpadded(-600), unpadded(600));
    assert.equal(around.statusCode, 201, around.body);
    assert.equal(await check(), true, 'a schedule around now admits');
    // Left in place, this schedule would still admit and hide the result of the later one.
    await call(app, resident, 'DELETE', `${TIMESPEC}${around.json().id}/`);
    assert.equal((await post(unpadded(3600), unpadded(7200))).statusCode, 201);
    assert.equal(await check(), false, 'a schedule later today does not');
  });

  test('the staff entries and exits come as a plain list, newest first', async () => {
    const res = await call(app, resident, 'GET', `${PROVIDERS}accesses/?limit=12&offset=0`);
    assert.equal(res.statusCode, 200);
    const list = res.json();
    // At least five entries are required so that the order check below has something to compare.
    assert.ok(Array.isArray(list) && list.length >= 5);
    const times = list.map((r: { time: string }) => r.time);
    // The times are sorted as text, which matches time order as long as they share one format.
    // Equal times pass in either order.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(typeof list[0].provider_member.name, 'string');
    assert.equal(typeof list[0].direction_out, 'boolean');
    assert.deepEqual((await call(app, neighbour, 'GET', `${PROVIDERS}accesses/`)).json(), []);
  });
});
