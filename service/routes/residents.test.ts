/*
 * Checks the resident directory, the caller's own profile and a refused login against one app and
 * database shared by the whole suite. Requests go through the app, while the paging test also
 * writes rows straight into the database to set up a second community. Those rows stay for the
 * tests after it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { foldText } from '../tables/residents';
import { authHeader, login, testApp } from '../testing';

const DIRECTORY = '/residents/api/residents_user_profiles/';

describe('resident profiles', () => {
  // A fixed public address makes the absolute `next` link predictable.
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  test('the directory lists sharing residents of the community by last name, accents folded', async () => {
    const token = await login(app, 'residente');
    // The limit is far above the number of residents, so one page holds them all and its length
    // must equal `count`.
    const res = await app.inject({ url: `${DIRECTORY}?limit=10000&offset=0`, headers: authHeader(token) });
    assert.equal(res.statusCode, 200);
    const page = res.json();
    assert.ok(page.count >= 30, 'a few dozen neighbours');
    assert.equal(page.results.length, page.count);
    const keys = page.results.map((r: { user: { last_name: string; first_name: string } }) =>
      foldText(`${r.user.last_name} ${r.user.first_name}`),
    );
    // The copy matters: `sort()` works in place, so sorting `keys` itself would compare the array
    // with itself and always pass.
    assert.deepEqual(keys, [...keys].sort(), 'ordered by folded last name');
    const names = page.results.map((r: { user: { last_name: string } }) => r.user.last_name);
    // By plain character code Á comes after B, so this order holds only when the sort key has its
    // accent folded.
    assert.ok(names.indexOf('Álvarez') < names.indexOf('Benítez'), 'Á sorts with A');
    assert.ok(!names.includes('Bermúdez') && !names.includes('Solís'), 'non-sharing residents are left out');
    const maria = page.results.find((r: { user: { first_name: string } }) => r.user.first_name === 'María');
    // Pins the exact set of fields, whatever their order; adding one to `profileRecord` means
    // updating this list.
    assert.deepEqual(Object.keys(maria).sort(), [
      'id',
      'phone',
      'picture',
      'residence',
      'share_contact_info',
      'user',
    ]);
    assert.equal(maria.residence.name, 'Privada Los Olivos 24');
    assert.equal(maria.picture, null);
  });

  test('pages with absolute next addresses and keeps other communities out', async () => {
    const other = db.prepare("INSERT INTO companies (name) VALUES ('Otra')").run().lastInsertRowid;
    const residence = db
      .prepare('INSERT INTO residences (company_id, name) VALUES (?, ?)')
      .run(other, 'Casa ajena').lastInsertRowid;
    const stranger = db
      .prepare(
        "INSERT INTO users (username, password_hash, first_name, last_name, company_id) VALUES ('x', 'x', 'Ajeno', 'Aaron', ?)",
      )
      .run(other).lastInsertRowid;
    // The key 'aaron' would sort near the front, and the profile hangs on a residence and user of
    // the new community, so the joins find it and only the community filter keeps it out.
    db.prepare('INSERT INTO resident_profiles (user_id, residence_id, sort_key) VALUES (?, ?, ?)').run(
      stranger,
      residence,
      'aaron',
    );
    const token = await login(app, 'residente');
    const first = (
      await app.inject({ url: `${DIRECTORY}?limit=10&offset=0`, headers: authHeader(token) })
    ).json();
    assert.equal(first.results.length, 10);
    // The next offset is the current one plus the limit, 0 + 10, with the directory's path kept.
    assert.equal(first.next, `https://demo.example${DIRECTORY}?limit=10&offset=10`);
    const all = (await app.inject({ url: `${DIRECTORY}?limit=1000`, headers: authHeader(token) })).json();
    assert.ok(all.results.every((r: { user: { last_name: string } }) => r.user.last_name !== 'Aaron'));
  });

  test('myprofile gives the caller’s own profile, and 403 to a guard', async () => {
    const resident = await login(app, 'residente');
    const mine = await app.inject({ url: `${DIRECTORY}myprofile/`, headers: authHeader(resident) });
    assert.equal(mine.statusCode, 200);
    assert.equal(mine.json().user.last_name, 'Hernández');
    assert.equal(mine.json().residence.notes, 'Casa esquina, portón verde');

    const guard = await login(app, 'guardia');
    const none = await app.inject({ url: `${DIRECTORY}myprofile/`, headers: authHeader(guard) });
    // The refusal comes from the route's residents scope; the handler itself would answer 404 for
    // a user without a profile.
    assert.equal(none.statusCode, 403);
    assert.deepEqual(none.json(), { detail: 'Solo los residentes pueden realizar esta acción.' });
  });

  test('neighbours cannot log in with the demo password', async () => {
    // Posts directly instead of using the `login` helper, because the refused status is what is
    // being checked.
    const res = await app.inject({
      method: 'POST',
      url: '/api-token',
      payload: { username: 'angel.alvarez', password: 'clave-de-prueba' },
    });
    assert.equal(res.statusCode, 400);
  });
});
