/*
 * Tests the password change through real logins: which input is refused, what is stored, which
 * sessions survive and who may use the route. The tests share one database and a successful change
 * is permanent, so the order matters: residente is used with the initial password first and
 * changed afterwards, while guardia and staff each get one change.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PASSWORD_MESSAGES } from './passwordChange';
import { authHeader, call, login, TEST_PASSWORD, testApp } from '../testing';

const URL_ = '/accounts/api/user/change_password/';

describe('POST /accounts/api/user/change_password/', () => {
  const { app, db } = testApp();
  after(() => app.close());

  // Logs in anew for each call, so `password` must be the one valid at that moment, and the
  // session making the change is always a fresh one.
  const change = async (username: string, password: string, body: object) =>
    app.inject({
      method: 'POST',
      url: URL_,
      headers: authHeader(await login(app, username, password)),
      payload: body,
    });
  const canLogIn = async (username: string, password: string) =>
    (await app.inject({ method: 'POST', url: '/api-token', payload: { username, password } })).statusCode ===
    200;

  test('refuses a wrong old password, two new ones that differ, or a short one, each on its field', async () => {
    // The bodies follow the order of the route's checks, and each passes the ones before its own.
    // For example, 'corta' is sent twice, so it clears the equality check and fails on its 5
    // characters, under the minimum of 8. The last body lacks a field and is refused before the
    // handler runs.
    const cases: [object, string, string][] = [
      [
        { old_password: 'no-es-la-clave', new_password1: 'nueva-clave-1', new_password2: 'nueva-clave-1' },
        'old_password',
        PASSWORD_MESSAGES.wrongOld,
      ],
      [
        { old_password: TEST_PASSWORD, new_password1: 'nueva-clave-1', new_password2: 'nueva-clave-2' },
        'new_password2',
        PASSWORD_MESSAGES.mismatch,
      ],
      [
        { old_password: TEST_PASSWORD, new_password1: 'corta', new_password2: 'corta' },
        'new_password2',
        PASSWORD_MESSAGES.tooShort,
      ],
      [
        { old_password: TEST_PASSWORD, new_password1: 'nueva-clave-1' },
        'new_password2',
        'Este campo es requerido.',
      ],
    ];
    for (const [body, field, message] of cases) {
      const res = await change('residente', TEST_PASSWORD, body);
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), { [field]: [message] });
    }
    assert.ok(await canLogIn('residente', TEST_PASSWORD), 'the password stayed');
  });

  test('a guard changes their password: the new one logs in, the old one no longer, stored hashed', async () => {
    // The inner spaces are part of the password, and the extra `loading` key must not cause a
    // refusal.
    const res = await change('guardia', TEST_PASSWORD, {
      old_password: TEST_PASSWORD,
      new_password1: 'otra clave 2025',
      new_password2: 'otra clave 2025',
      loading: true,
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.ok(await canLogIn('guardia', 'otra clave 2025'));
    assert.ok(!(await canLogIn('guardia', TEST_PASSWORD)));
    const hash = db.prepare("SELECT password_hash FROM users WHERE username = 'guardia'").pluck().get();
    assert.match(String(hash), /^scrypt\$/);
    assert.ok(!String(hash).includes('otra clave'));
  });

  test('a change ends the other sessions of the user, and what they opened, and keeps the one that made it', async () => {
    const otherDevice = await login(app, 'residente');
    // Listing the linked users opens a session for them. The second entry is taken, with its
    // token, as the session this device opened.
    const [, openedThere] = (await call(app, otherDevice, 'GET', '/accounts/api/user/linked_users/')).json();
    const thisDevice = await login(app, 'residente');
    const [, openedHere] = (await call(app, thisDevice, 'GET', '/accounts/api/user/linked_users/')).json();
    const someoneElse = await login(app, 'mantenimiento');

    // Posts with the existing token; `change` would log in again and make that new session the
    // surviving one.
    const res = await call(app, thisDevice, 'POST', URL_, {
      old_password: TEST_PASSWORD,
      new_password1: 'clave-nueva-2025',
      new_password2: 'clave-nueva-2025',
    });
    assert.equal(res.statusCode, 200, res.body);

    const status = async (token: string) => (await call(app, token, 'GET', '/accounts/api/user/')).statusCode;
    assert.equal(await status(thisDevice), 200, 'the session that made the change stays');
    assert.equal(await status(openedHere.token), 200, 'and the linked session it opened');
    const ended = await call(app, otherDevice, 'GET', '/accounts/api/user/');
    assert.deepEqual([ended.statusCode, ended.json()], [401, { detail: 'Token inválido.' }]);
    assert.equal(await status(openedThere.token), 401, 'a linked session opened by an ended one ends too');
    assert.equal(await status(someoneElse), 200, "another user's session stays");
  });

  test('staff without a resident profile may change theirs too; someone in no group may not', async () => {
    const body = {
      old_password: TEST_PASSWORD,
      new_password1: 'clave-staff-1',
      new_password2: 'clave-staff-1',
    };
    assert.equal((await change('staff', TEST_PASSWORD, body)).statusCode, 200);
    // The body is valid and the login succeeds, so the 403 can only come from the user's role.
    assert.equal((await change('visitante', TEST_PASSWORD, body)).statusCode, 403);
  });
});
