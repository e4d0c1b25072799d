/*
 * Checks the maintenance routes: looking a machine up by its code, filing a report on it, and who
 * may do either. One app and database serve the whole suite, so reports filed in one test remain
 * for the next. The tests therefore depend on their order: the gate must have no report when the
 * first test reads its empty last check, and a later test files one. Direct database access is
 * used to plant another community's machine and to count stored reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PHOTO_MESSAGES } from '../lib/media';
import { VALIDATION_MESSAGES } from '../lib/schemas';
import { DEMO_MACHINES } from '../tables/maintenance';
import { authHeader, login, testApp, TEST_JPEG } from '../testing';
import { MAINTENANCE_MESSAGES } from './maintenance';

const MACHINES = '/maintenance/api/machines/';
const RECORDS = '/maintenance/api/maintenance_record/';
/**
 * Given to the app as its public address, so the tests can tell links built from it apart from
 * ones built from the request's host.
 */
const PUBLIC = 'https://servicio.example';
/** The smallest bytes the service takes for a JPEG. */
const JPEG = TEST_JPEG;

describe('maintenance', () => {
  const { app, db } = testApp({ publicUrl: PUBLIC });
  const tokens: Record<string, string> = {};
  // Tokens are filled in before the first test; `lookup` and `send` read them by user name at call
  // time.
  before(async () => {
    for (const who of ['guardia', 'mantenimiento', 'residente', 'ambos', 'residente2'])
      tokens[who] = await login(app, who);
  });
  after(() => app.close());

  // The query is used as given, so a caller whose code has spaces or quotes must encode it first.
  const lookup = (who: string, query: string) =>
    app.inject({ url: `${MACHINES}?${query}`, headers: authHeader(tokens[who]) });
  const send = (who: string, payload: object) =>
    app.inject({ method: 'POST', url: RECORDS, headers: authHeader(tokens[who]), payload });
  // `pluck` makes the query return the bare count and not a row object, so two calls can be
  // compared directly.
  const recordCount = () => db.prepare('SELECT COUNT(*) FROM maintenance_records').pluck().get() as number;

  test('a code gives its machine as one record, the manual at the public address', async () => {
    const res = await lookup('mantenimiento', `code=${DEMO_MACHINES.pump}`);
    assert.equal(res.statusCode, 200, res.body);
    const machine = res.json();
    assert.equal(machine.code, DEMO_MACHINES.pump);
    assert.equal(machine.name, 'Bomba de agua principal');
    assert.equal(machine.maintenance_interval_days, 30);
    // The checks of a machine arrive as one text with a check per line, here three lines, unlike
    // the list of objects that a report sends.
    assert.equal(machine.checks.split('\n').length, 3);
    assert.ok(machine.document.startsWith(`${PUBLIC}/media/`), machine.document);
    assert.match(machine.last_check_time, /^\d{4}-\d{2}-\d{2}T/);
    // Cutting the public address off leaves the `/media/` path, which inject can request. No token
    // is sent, so the manual must open from its link alone.
    const manual = await app.inject({ url: machine.document.slice(PUBLIC.length) });
    assert.equal(manual.headers['content-type'], 'application/pdf');

    // A machine without manual, checks or interval answers with empty strings and 0, not null.
    // This holds only while nobody has filed a report on the gate.
    const gate = (await lookup('guardia', `code=${DEMO_MACHINES.gate}`)).json();
    assert.deepEqual([gate.document, gate.last_check_time, gate.maintenance_interval_days], ['', '', 0]);
  });

  test('an unknown code, or one of another community, answers 404 naming the code', async (t) => {
    // The second resident belongs to a different community from the guard who does the lookup;
    // that difference is what makes the planted machine a foreign one.
    const other = db
      .prepare("SELECT company_id FROM users WHERE username = 'residente2'")
      .pluck()
      .get() as number;
    db.prepare("INSERT INTO machines (company_id, code, name) VALUES (?, 'AJENA-1', 'Bomba ajena')").run(
      other,
    );
    // The last code holds quotes and an equals sign and must be compared as one piece of text,
    // matching no machine even though it begins with characters like those of a real code.
    for (const code of ['NO-EXISTE', 'AJENA-1', "BOMBA-01' OR '1'='1"]) {
      await t.test(code, async () => {
        const res = await lookup('guardia', `code=${encodeURIComponent(code)}`);
        assert.equal(res.statusCode, 404);
        // The whole body is compared, so a machine of another community gets exactly the answer of
        // one that doesn't exist, and its existence isn't given away.
        assert.deepEqual(res.json(), { code: [MAINTENANCE_MESSAGES.unknownMachine] });
      });
    }
  });

  test('a report keeps the answers, notes and photos, and becomes the last check', async () => {
    // Inside this test `before` and `after` are the two check times and hide the hooks imported
    // under those names.
    const before = (await lookup('guardia', `code=${DEMO_MACHINES.plant}`)).json().last_check_time;
    const checks = [
      { text: 'Nivel de diésel arriba de la mitad', check_pass: true },
      { text: 'Arranque de prueba sin fallas', check_pass: false },
      { text: 'Batería con carga', check_pass: true },
    ];
    // One check has failed, and the report must be kept all the same. The photos cover both
    // accepted forms: bare Base64 and the same bytes behind a data URL prefix.
    const res = await send('guardia', {
      machine: DEMO_MACHINES.plant,
      notes: 'Falta cambiar filtro',
      checks,
      images: [{ img: JPEG }, { img: `data:image/jpeg;base64,${JPEG}` }],
    });
    assert.equal(res.statusCode, 201, res.body);
    const record = res.json();
    assert.equal(record.machine, DEMO_MACHINES.plant);
    assert.equal(record.notes, 'Falta cambiar filtro');
    assert.deepEqual(record.checks, checks);
    assert.equal(record.images.length, 2);
    for (const image of record.images) assert.ok(image.img.startsWith(`${PUBLIC}/media/`));

    const after = (await lookup('guardia', `code=${DEMO_MACHINES.plant}`)).json().last_check_time;
    assert.equal(after, record.created_at);
    // Both are ISO texts in the same form, so comparing them as strings follows time order; an
    // empty earlier value would sort first too. The comparison is strict, so the report must bring
    // a later time.
    assert.ok(after > before);
  });

  test('a report without photos or notes is kept with an empty list and empty notes', async () => {
    // `notes` is left out altogether and must come back as an empty string. This gives the gate
    // its first report, so it has to run after the test that expects none.
    const res = await send('mantenimiento', { machine: DEMO_MACHINES.gate, checks: [], images: [] });
    assert.equal(res.statusCode, 201, res.body);
    assert.deepEqual([res.json().notes, res.json().images, res.json().checks], ['', [], []]);
  });

  test('refuses an unknown machine, a bad photo or a fourth one, storing nothing', async (t) => {
    // Taken before the cases and compared once after them all, so a single refused report that was
    // stored anyway would show up as a difference.
    const count = recordCount();
    const base = { machine: DEMO_MACHINES.pump, notes: '', checks: [] };
    // Each body has one thing wrong. The four photos are all valid, so only their number can be
    // refused. For photos and checks the error is expected on the list's name as a flat list of
    // messages, not on the element at fault.
    const cases: { name: string; body: object; expected: Record<string, string[]> }[] = [
      {
        name: 'an unknown machine',
        body: { ...base, machine: 'NO-EXISTE' },
        expected: { machine: [MAINTENANCE_MESSAGES.unknownMachine] },
      },
      { name: 'no machine', body: { checks: [] }, expected: { machine: [VALIDATION_MESSAGES.required] } },
      {
        name: 'a photo that is no JPEG',
        body: { ...base, images: [{ img: 'iVBORw0KGgo=' }] },
        expected: { images: [PHOTO_MESSAGES.notJpeg] },
      },
      {
        name: 'four photos',
        body: { ...base, images: [1, 2, 3, 4].map(() => ({ img: JPEG })) },
        expected: { images: [MAINTENANCE_MESSAGES.images] },
      },
      {
        name: 'a check without its mark',
        body: { ...base, checks: [{ text: 'Sin fugas' }] },
        expected: { checks: [MAINTENANCE_MESSAGES.checks] },
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await send('guardia', c.body);
        assert.equal(res.statusCode, 400, res.body);
        assert.deepEqual(res.json(), c.expected);
      });
    }
    assert.equal(recordCount(), count);
  });

  test('only MaintenanceRecords: residents and guards without it get 403', async () => {
    // The plain guard account succeeds in the tests above, so being refused here depends on the
    // right and not on being a guard. The pump code is a real one, which keeps a 404 for an
    // unknown machine out of the picture.
    for (const who of ['residente', 'ambos']) {
      assert.equal((await lookup(who, `code=${DEMO_MACHINES.pump}`)).statusCode, 403);
      assert.equal((await send(who, { machine: DEMO_MACHINES.pump, checks: [] })).statusCode, 403);
    }
  });
});
