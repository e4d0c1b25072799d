/*
 * Follows access authorizations from their creation by a resident to the arrival and exit marked
 * by a guard, with requests to a test app. Four accounts log in once before the tests: a resident,
 * a neighbour of the same community, a resident of another community and a guard. The tests run in
 * order on one database. The first compares exact lists of demo records, so it has to come before
 * those that create more; later ones find their records by id or compare counters before and
 * after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, testApp, TEST_JPEG } from '../testing';
import { AUTHORIZATION_MESSAGES } from './authorizations';

const PATH = '/accesses/api/access_authorizations/';
const ORIGIN = 'https://demo.example';
const JPEG = TEST_JPEG;
/**
 * An instant `n` hours from now, worked out at each call, so two calls with the same `n` can
 * differ by a millisecond.
 */
const hours = (n: number) => new Date(Date.now() + n * 3600_000).toISOString();

/**
 * The fields the tests read; the service sends more, such as `start_time` and `date_created`.
 */
type Authorization = {
  id: number;
  name: string;
  other: boolean;
  arrived: boolean;
  arrived_time: string | null;
  left: boolean;
  notes_scanner: string;
  img: string | null;
  img2: string | null;
  img3: string | null;
  resident: { first_name: string; last_name: string; residence_name: string };
};

describe('access authorizations', () => {
  const { app, db } = testApp({ publicUrl: ORIGIN });
  let resident: string;
  let neighbour: string;
  let otherCommunity: string;
  let guard: string;
  after(() => app.close());
  before(async () => {
    resident = await login(app, 'residente');
    neighbour = await login(app, 'ambos');
    otherCommunity = await login(app, 'residente2');
    guard = await login(app, 'guardia');
  });

  // Takes the first 100 records, enough for the few that the demo data and these tests create.
  const list = async (token: string): Promise<Authorization[]> =>
    (await call(app, token, 'GET', `${PATH}?limit=100`)).json().results;
  // Posts as the resident and returns the raw response, so that refusals can be checked as well.
  const create = async (payload: object) => call(app, resident, 'POST', PATH, payload);
  // The caller's own count of authorization notices; the same key serves guards (new records) and
  // residents (arrivals).
  const counter = async (token: string) =>
    (await call(app, token, 'GET', '/notifications/api/modules_notifications/')).json()
      .accesses_authorizations as number;

  test('the demo resident has pending, arrived and left authorizations; the guard sees those not yet left', async () => {
    const own = await list(resident);
    // The order matters here: newest first, as the service lists them.
    assert.deepEqual(
      own.map((a) => [a.name, a.arrived, a.left]),
      [
        ['Plomero Juan Pérez', false, false],
        ['DHL', false, false],
        ['Rappi', true, false],
        ['Uber', true, true],
        ['Amazon', true, true],
      ],
    );
    const rappi = own.find((a) => a.name === 'Rappi')!;
    assert.ok(rappi.img?.startsWith(`${ORIGIN}/media/`));
    assert.equal(rappi.img2, null);
    assert.equal(own.find((a) => a.name === 'DHL')!.arrived_time, null);
    const { first_name, last_name, residence_name } = rappi.resident;
    assert.deepEqual(
      { first_name, last_name, residence_name },
      {
        first_name: 'María',
        last_name: 'Hernández',
        residence_name: 'Privada Los Olivos 24',
      },
    );

    // Uber and Amazon have left, so they drop out of the guard's list while the resident still
    // sees them.
    assert.deepEqual(
      (await list(guard)).map((a) => a.name),
      ['Plomero Juan Pérez', 'DHL', 'Rappi'],
    );
    assert.equal((await list(otherCommunity)).length, 0);
  });

  test('a resident creates one with the form record; the other keys are ignored and the guards are told', async () => {
    const before = await counter(guard);
    const res = await create({
      name: 'DHL',
      other: false,
      notes: 'Caja',
      start_time: hours(1),
      end_time: hours(2),
      modalVisible: true,
      loading: true,
    });
    assert.equal(res.statusCode, 201, res.body);
    const body = res.json();
    assert.equal(body.name, 'DHL');
    assert.equal(body.other, false);
    assert.equal(body.arrived, false);
    assert.equal(await counter(guard), before + 1);
    // The list is newest first, so the record just created leads it.
    assert.equal((await list(resident))[0].id, body.id);

    // Kept in a variable so that start and end are exactly equal, the shortest window accepted.
    const equal = hours(3);
    assert.equal(
      (await create({ name: 'Ana', other: true, start_time: equal, end_time: equal })).statusCode,
      201,
    );
  });

  test('refused: a blank name, an exit before the arrival, a window over a year, a guard creating one', async () => {
    // Each case is a payload, the field the error must name and its message; an empty message
    // means the text is not compared.
    const cases: [object, string, string][] = [
      [{ name: '  ', start_time: hours(1), end_time: hours(2) }, 'name', ''],
      [
        { name: 'Uber', start_time: hours(2), end_time: hours(1) },
        'end_time',
        AUTHORIZATION_MESSAGES.endBeforeStart,
      ],
      [
        { name: 'Uber', start_time: hours(1), end_time: hours(24 * 400) },
        'end_time',
        AUTHORIZATION_MESSAGES.tooLong,
      ],
    ];
    for (const [payload, field, message] of cases) {
      const res = await create(payload);
      assert.equal(res.statusCode, 400, res.body);
      // The first key of the error body is the field that was refused.
      assert.equal(Object.keys(res.json())[0], field);
      if (message) assert.deepEqual(res.json()[field], [message]);
    }
    // The payload is valid, so the 403 comes from the guard's role and not from the form.
    const byGuard = await call(app, guard, 'POST', PATH, {
      name: 'DHL',
      start_time: hours(1),
      end_time: hours(2),
    });
    assert.equal(byGuard.statusCode, 403);
  });

  test('a resident deletes only their own pending ones', async () => {
    const id = (await create({ name: 'Cabify', start_time: hours(1), end_time: hours(2) })).json().id;
    // Another resident gets 404, as if the record did not exist, while a guard, who may not use
    // the route at all, gets 403.
    assert.equal((await call(app, neighbour, 'DELETE', `${PATH}${id}/`)).statusCode, 404);
    assert.equal((await call(app, otherCommunity, 'DELETE', `${PATH}${id}/`)).statusCode, 404);
    assert.equal((await call(app, guard, 'DELETE', `${PATH}${id}/`)).statusCode, 403);
    assert.equal((await call(app, resident, 'DELETE', `${PATH}${id}/`)).statusCode, 204);
    // Already deleted by the line before, so a repeat finds nothing.
    assert.equal((await call(app, resident, 'DELETE', `${PATH}${id}/`)).statusCode, 404);

    const arrived = (await list(resident)).find((a) => a.name === 'Rappi')!;
    const refused = await call(app, resident, 'DELETE', `${PATH}${arrived.id}/`);
    // Their own record is found, so the answer is 400 with a reason rather than 404.
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { non_field_errors: [AUTHORIZATION_MESSAGES.arrivedDelete] });
  });

  test('the guard marks the arrival with notes and photos, then the exit; repeats are refused', async () => {
    const id = (await create({ name: 'Estafeta', start_time: hours(0), end_time: hours(1) })).json().id;
    // Read after the creation, which notifies the guards; the arrival below must add exactly one.
    const residentBefore = await counter(resident);

    assert.equal((await call(app, resident, 'POST', `${PATH}${id}/arrived/`, {})).statusCode, 403);
    // An exit before any arrival is refused and must leave the record pending, since the arrival
    // that follows succeeds.
    const early = await call(app, guard, 'POST', `${PATH}${id}/left/`, { loading: true });
    assert.deepEqual(early.json(), { non_field_errors: [AUTHORIZATION_MESSAGES.notArrived] });

    // Sends one photo as bare Base64 and one as a data URL: both forms are accepted, and the third
    // photo may be absent.
    const res = await call(app, guard, 'POST', `${PATH}${id}/arrived/`, {
      loading: true,
      notes_scanner: 'Camioneta blanca',
      img: JPEG,
      img2: `data:image/jpeg;base64,${JPEG}`,
    });
    assert.equal(res.statusCode, 200, res.body);
    const arrived = res.json() as Authorization;
    assert.equal(arrived.arrived, true);
    assert.ok(arrived.arrived_time);
    assert.equal(arrived.notes_scanner, 'Camioneta blanca');
    assert.ok(arrived.img?.startsWith(`${ORIGIN}/media/`));
    assert.ok(arrived.img2?.startsWith(`${ORIGIN}/media/`));
    assert.equal(arrived.img3, null);
    // Fetches the stored photo by its path; the three bytes compared are the start of a JPEG file.
    const photo = await app.inject({ url: arrived.img!.replace(ORIGIN, '') });
    assert.deepEqual([...photo.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal(await counter(resident), residentBefore + 1);

    const again = await call(app, guard, 'POST', `${PATH}${id}/arrived/`, { notes_scanner: 'otra' });
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { non_field_errors: [AUTHORIZATION_MESSAGES.alreadyArrived] });
    // The refused repeat carried other notes, so this shows that the first arrival was not
    // overwritten.
    const kept = (await list(resident)).find((a) => a.id === id)!;
    assert.equal(kept.notes_scanner, 'Camioneta blanca');

    const left = await call(app, guard, 'POST', `${PATH}${id}/left/`, { loading: true });
    assert.equal(left.statusCode, 200, left.body);
    assert.equal(left.json().left, true);
    // After the exit the record leaves the guard's list but stays in the resident's history.
    assert.ok(!(await list(guard)).some((a) => a.id === id));
    assert.ok((await list(resident)).some((a) => a.id === id));
    // The record is no longer listed for the guard, yet a second exit still finds it and gives the
    // reason, not 404.
    const twice = await call(app, guard, 'POST', `${PATH}${id}/left/`, {});
    assert.deepEqual(twice.json(), { non_field_errors: [AUTHORIZATION_MESSAGES.alreadyLeft] });
  });

  test('a bad photo stores nothing and leaves the authorization pending', async () => {
    const id = (await create({ name: 'UPS', start_time: hours(0), end_time: hours(1) })).json().id;
    const media = () => db.prepare('SELECT COUNT(*) FROM media_files').pluck().get() as number;
    const stored = media();
    // The first photo is good and the third is bad, so storing photos one by one as they are read
    // would leave a file behind.
    const res = await call(app, guard, 'POST', `${PATH}${id}/arrived/`, { img: JPEG, img3: 'AAAA' });
    assert.equal(res.statusCode, 400);
    assert.equal(Object.keys(res.json())[0], 'img3');
    // Neither the good photo nor the arrival may remain: the request takes effect as a whole or
    // not at all.
    assert.equal(media(), stored);
    assert.equal((await list(resident)).find((a) => a.id === id)!.arrived, false);
  });

  test('a guard of another community does not reach the authorization', async () => {
    // Created by the resident of the other community, so this guard may neither list it nor mark
    // its arrival or exit.
    const res = await call(app, otherCommunity, 'POST', PATH, {
      name: 'Didi',
      start_time: hours(0),
      end_time: hours(1),
    });
    const id = res.json().id;
    assert.ok(!(await list(guard)).some((a) => a.id === id));
    assert.equal((await call(app, guard, 'POST', `${PATH}${id}/arrived/`, {})).statusCode, 404);
    assert.equal((await call(app, guard, 'POST', `${PATH}${id}/left/`, {})).statusCode, 404);
  });
});
