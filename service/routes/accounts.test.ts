/*
 * Checks the account routes through injected requests on one shared app, logging in afresh for
 * each demo user. The tests compare exact field lists and group names, so a change to the demo
 * users or to a record's shape shows up here.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

describe('account routes', () => {
  const { app } = testApp();
  after(() => app.close());

  test('GET /accounts/api/user/ answers the caller as one record', async () => {
    const token = await login(app, 'residente');
    const res = await app.inject({ url: '/accounts/api/user/', headers: authHeader(token) });
    assert.equal(res.statusCode, 200);
    const user = res.json();
    // Compares the complete key list, so an extra column leaking into the record fails as well as
    // a missing one.
    assert.deepEqual(Object.keys(user).sort(), ['email', 'first_name', 'id', 'last_name', 'username']);
    assert.equal(typeof user.id, 'number');
    // The id is replaced by 0 on both sides: only its type matters, not the number the database
    // gave it.
    assert.deepEqual(
      { ...user, id: 0 },
      {
        id: 0,
        username: 'residente',
        first_name: 'María',
        last_name: 'Hernández',
        email: 'maria.hernandez@example.com',
      },
    );
  });

  test('GET /accounts/api/user/groups/ lists the caller’s groups, unpaged', async (t) => {
    // Each expected list is in alphabetical order, because the names received are sorted before
    // the comparison.
    const cases: [string, string[]][] = [
      ['residente', ['Residents']],
      ['guardia', ['AccessReader', 'MaintenanceRecords']],
      ['mantenimiento', ['MaintenanceRecords', 'Staff']],
      ['staff', ['Staff']],
      ['ambos', ['AccessReader', 'Residents']],
      ['visitante', ['Visitors']],
    ];
    // Carried from user to user: the id of `Residents` is stored for `residente` and compared
    // again for `ambos`. A name seen for the first time is compared with itself.
    const idsByName = new Map<string, number>();
    for (const [username, expected] of cases) {
      await t.test(username, async () => {
        const token = await login(app, username);
        const res = await app.inject({ url: '/accounts/api/user/groups/', headers: authHeader(token) });
        assert.equal(res.statusCode, 200);
        const groups = res.json() as { id: number; name: string }[];
        assert.ok(Array.isArray(groups));
        assert.deepEqual(groups.map((g) => g.name).sort(), expected);
        for (const g of groups) {
          assert.deepEqual(Object.keys(g).sort(), ['id', 'name']);
          // The same group has the same id for every member.
          assert.equal(idsByName.get(g.name) ?? g.id, g.id);
          idsByName.set(g.name, g.id);
        }
      });
    }
  });

  test('paths are exact: no route without the trailing slash', async () => {
    const token = await login(app, 'residente');
    const res = await app.inject({ url: '/accounts/api/user', headers: authHeader(token) });
    assert.equal(res.statusCode, 404);
  });
});
