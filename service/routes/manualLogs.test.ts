/*
 * Drives the guard's manual entry log through HTTP requests: a visitor is posted, an entry log is
 * written for a resident, and the entry is put on a pending list until an exit is linked or the
 * list is cleared. The tests share one app and its database and run in the order written, so what
 * one leaves behind is seen by the next. The demo list is therefore compared first, before other
 * tests add entries, and clearing comes last. The guard makes the changes, while the resident's
 * login is used to see their effect on the counter and the history.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, testApp, TEST_JPEG } from '../testing';
import { MANUAL_LOG_MESSAGES } from './manualLogs';

const LOGS = '/accesses/api/visitor_access_logs/';
const MANUAL = '/accesses/api/manual_visitor_logs/';
/**
 * Given to the app as its public address, so the expected photo addresses can be written down
 * exactly.
 */
const ORIGIN = 'https://demo.example';
const JPEG = TEST_JPEG;

/**
 * Lists the fields of a visitor log that these tests read, not the full answer.
 */
type Log = {
  id: number;
  visitor: { name: string; phone: string; email: string };
  direction_out: boolean;
  notes: string;
  time: string;
  img: string | null;
  img2: string | null;
  resident: { id: number; first_name: string; last_name: string; residence_name: string } | null;
};
/**
 * `access_log_in` is the whole entry log and `access_log_in_id` just its id; the exit id stays
 * null while the visitor is inside.
 */
type Manual = {
  id: number;
  access_log_in: Log | null;
  access_log_in_id: number;
  access_log_out_id: number | null;
};

// The ids below are filled in by `before`, so they may be read inside tests but not in the body of
// this block, which runs earlier.
describe('manual visitor logs', () => {
  const { app } = testApp({ publicUrl: ORIGIN });
  let guard: string;
  let resident: string;
  let residentId: number;
  let otherCommunityResident: number;
  after(() => app.close());
  // User ids are asked of the API after each login instead of being fixed here. The second
  // resident belongs to another community and is needed for the refusal cases.
  before(async () => {
    guard = await login(app, 'guardia');
    resident = await login(app, 'residente');
    residentId = (await call(app, resident, 'GET', '/accounts/api/user/')).json().id;
    const other = await login(app, 'residente2');
    otherCommunityResident = (await call(app, other, 'GET', '/accounts/api/user/')).json().id;
  });

  // The limit is far above the number of entries, so one page holds the whole pending list and a
  // missing id really means "not pending".
  const pending = async (): Promise<Manual[]> =>
    (await call(app, guard, 'GET', `${MANUAL}?limit=10000&offset=0`)).json().results;
  // Read with the resident's token, because the counter belongs to the person visited and not to
  // the guard who writes the log.
  const counter = async () =>
    (await call(app, resident, 'GET', '/notifications/api/modules_notifications/')).json().accesses as number;
  const newVisitor = async (name: string): Promise<number> => {
    // Both 200 and 201 count as success, so posting the same name again, as the exit does, is
    // accepted either way.
    const res = await call(app, guard, 'POST', '/accesses/api/visitors/', {
      name,
    });
    assert.ok([200, 201].includes(res.statusCode), res.body);
    return res.json().id;
  };
  /** The three requests of the guard's entry form. */
  const enter = async (name: string, extra: object = {}) => {
    // The order is forced by the ids: the log needs the visitor's id, and the manual record needs
    // the log's. `extra` is spread last, so it can add photos or replace a default such as the
    // notes.
    const visitor_id = await newVisitor(name);
    const log = await call(app, guard, 'POST', LOGS, {
      resident_id: residentId,
      visitor_id,
      direction_out: false,
      notes: 'A pie',
      ...extra,
    });
    assert.equal(log.statusCode, 201, log.body);
    const manual = await call(app, guard, 'POST', MANUAL, { access_log_in_id: log.json().id });
    assert.equal(manual.statusCode, 201, manual.body);
    return { log: log.json() as Log, manual: manual.json() as Manual };
  };

  // Compares the complete list by name, so it depends on the demo data and on no earlier test
  // having added or closed an entry.
  test('the demo list holds walk-in visitors still inside, newest first, each with its resident', async () => {
    const rows = await pending();
    assert.deepEqual(
      rows.map((r) => r.access_log_in?.visitor.name),
      ['Sofía Núñez', 'Técnico de Internet', 'Lucía Peña', 'Joaquín Ramírez Ortega'],
    );
    // `sort` works in place, so a copy is sorted; sorting `times` itself would make the comparison
    // true whatever the order was.
    const times = rows.map((r) => Date.parse(r.access_log_in!.time));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.deepEqual(rows[1].access_log_in?.resident, {
      id: residentId,
      first_name: 'María',
      last_name: 'Hernández',
      residence_name: 'Privada Los Olivos 24',
    });
  });

  test('an entry with photos is recorded for the resident, counted, and listed until its exit', async () => {
    // The counter is compared with its value at this point, not with a fixed number, since other
    // tests and the demo data may have raised it.
    const before = await counter();
    const { log, manual } = await enter('Ramón Íñiguez', { img: JPEG, img2: JPEG });
    assert.equal(log.direction_out, false);
    assert.equal(log.visitor.name, 'Ramón Íñiguez');
    assert.equal(log.notes, 'A pie');
    assert.equal(log.resident?.id, residentId);
    assert.match(log.img ?? '', /^https:\/\/demo\.example\/media\/[0-9a-f]+\.jpg$/);
    // The same JPEG was sent twice, yet each photo must get an address of its own.
    assert.ok(log.img2 && log.img2 !== log.img);
    assert.equal(await counter(), before + 1);
    assert.equal(manual.access_log_in_id, log.id);
    // The new entry has the latest time, so it must be at index 0 of the newest-first list.
    assert.equal((await pending())[0].id, manual.id);

    // The resident sees the entry in their visitor history, but not the guard's visitor among theirs.
    const history = (await call(app, resident, 'GET', `${LOGS}?limit=100`)).json().results as Log[];
    assert.ok(history.some((h) => h.id === log.id));
    const visitors = (await call(app, resident, 'GET', '/accesses/api/visitors/?limit=100')).json().results;
    assert.ok(!visitors.some((v: { name: string }) => v.name === 'Ramón Íñiguez'));

    // The exit: a second visitor, an exit log, and the PUT that links it.
    const exitVisitor = await newVisitor('Ramón Íñiguez');
    const exit = await call(app, guard, 'POST', LOGS, {
      resident_id: residentId,
      visitor_id: exitVisitor,
      direction_out: true,
    });
    assert.equal(exit.statusCode, 201, exit.body);
    assert.equal(exit.json().direction_out, true);
    // One for the entry and one for the exit. Putting the entry on the pending list added nothing,
    // as the earlier check of `before + 1` ran after that request.
    assert.equal(await counter(), before + 2);
    const body = { access_log_in_id: log.id, access_log_out_id: exit.json().id };
    const put = await call(app, guard, 'PUT', `${MANUAL}${manual.id}/`, body);
    assert.equal(put.statusCode, 200, put.body);
    assert.equal(put.json().access_log_out_id, exit.json().id);
    // Linking the exit is what takes the record off the pending list; the exit log alone doesn't.
    assert.ok(!(await pending()).some((r) => r.id === manual.id));
    // The same PUT again (a retry) answers the record; another exit is refused.
    assert.equal((await call(app, guard, 'PUT', `${MANUAL}${manual.id}/`, body)).statusCode, 200);
    // A real second exit log with its own id, so the refusal below comes from the record being
    // closed and not from an unknown or wrong log.
    const second = await call(app, guard, 'POST', LOGS, {
      resident_id: residentId,
      visitor_id: exitVisitor,
      direction_out: true,
    });
    const again = await call(app, guard, 'PUT', `${MANUAL}${manual.id}/`, {
      access_log_in_id: log.id,
      access_log_out_id: second.json().id,
    });
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { non_field_errors: [MANUAL_LOG_MESSAGES.alreadyLeft] });
  });

  test('refusals name the field: no resident, a resident of another community, unknown or wrong logs', async () => {
    const visitor_id = await newVisitor('Sin residente');
    // Each case holds a label for failures, the method, the address, the body, then the field and
    // message expected. The first message is written out because the body schema produces it, not
    // this module's messages.
    const cases: [string, string, string, object, string, string][] = [
      [
        'no resident picked',
        'POST',
        LOGS,
        { visitor_id, direction_out: false },
        'resident_id',
        'Este campo es requerido.',
      ],
      [
        'another community',
        'POST',
        LOGS,
        { resident_id: otherCommunityResident, visitor_id, direction_out: false },
        'resident_id',
        MANUAL_LOG_MESSAGES.unknownResident,
      ],
      [
        'unknown visitor',
        'POST',
        LOGS,
        { resident_id: residentId, visitor_id: 999999, direction_out: false },
        'visitor_id',
        MANUAL_LOG_MESSAGES.unknownVisitor,
      ],
      [
        'unknown entry',
        'POST',
        MANUAL,
        { access_log_in_id: 999999 },
        'access_log_in_id',
        MANUAL_LOG_MESSAGES.unknownEntry,
      ],
    ];
    for (const [what, method, url, body, field, message] of cases) {
      const res = await call(app, guard, method, url, body);
      assert.equal(res.statusCode, 400, what);
      // The whole body is compared, so a refusal must name this one field and nothing else.
      assert.deepEqual(res.json(), { [field]: [message] }, what);
    }

    const { log, manual } = await enter('Dos veces');
    // `enter` has already listed this log, so a single further POST is the duplicate.
    const twice = await call(app, guard, 'POST', MANUAL, { access_log_in_id: log.id });
    assert.deepEqual(twice.json(), { access_log_in_id: [MANUAL_LOG_MESSAGES.alreadyListed] });
    // An entry given as the exit, and an exit linked to another manual log's entry.
    const asExit = await call(app, guard, 'PUT', `${MANUAL}${manual.id}/`, {
      access_log_in_id: log.id,
      access_log_out_id: log.id,
    });
    // The entry id is the right one, so the request gets past that check and fails on the
    // direction of the log given as the exit.
    assert.deepEqual(asExit.json(), { access_log_out_id: [MANUAL_LOG_MESSAGES.notAnExit] });
    // Any other pending record will do; the demo entries are still on the list here because
    // clearing happens in the next test.
    const other = (await pending()).find((r) => r.id !== manual.id)!;
    const wrong = await call(app, guard, 'PUT', `${MANUAL}${manual.id}/`, {
      access_log_in_id: other.access_log_in_id,
      access_log_out_id: log.id,
    });
    // Both ids are wrong in this request, and the answer names the entry: it is compared before
    // the exit is looked at.
    assert.deepEqual(wrong.json(), { access_log_in_id: [MANUAL_LOG_MESSAGES.otherEntry] });
    // The ids in the body only have to satisfy the schema, since the record is looked up before
    // they are examined.
    assert.equal(
      (await call(app, guard, 'PUT', `${MANUAL}999999/`, { access_log_in_id: 1, access_log_out_id: 2 }))
        .statusCode,
      404,
    );
  });

  test('clearing empties the pending list and keeps every entry in the resident history', async () => {
    const { log } = await enter('Antes de limpiar');
    const res = await call(app, guard, 'POST', `${MANUAL}clear_pending/`, { test: 'test' });
    assert.equal(res.statusCode, 200, res.body);
    // The exact number depends on what the demo data and earlier tests left pending; the entry
    // just made guarantees at least one.
    assert.ok(res.json().cleared >= 1);
    assert.deepEqual(await pending(), []);
    const history = (await call(app, resident, 'GET', `${LOGS}?limit=100`)).json().results as Log[];
    assert.ok(history.some((h) => h.id === log.id));
    // A later entry is listed again.
    const { manual } = await enter('Después de limpiar');
    // Comparing with a list of one id shows both that the new entry is pending and that the
    // cleared ones did not return.
    assert.deepEqual(
      (await pending()).map((r) => r.id),
      [manual.id],
    );
  });
});
