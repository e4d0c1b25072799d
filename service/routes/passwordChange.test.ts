/*
 * Changes passwords through the route and then proves the effect by logging in, not by the answer
 * alone. `change` first logs in to get a token and then posts the body; `canLogIn` tries a name
 * and password at the login route. The tests share one database, so a changed password lasts: each
 * successful change uses a different user, and `residente` is used only for refusals.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PASSWORD_MESSAGES } from './passwordChange';
import { authHeader, login, TEST_PASSWORD, testApp } from '../testing';

const URL_ = '/accounts/api/user/change_password/';

describe('POST /accounts/api/user/change_password/', () => {
  const { app, db } = testApp();
  after(() => app.close());

  // `password` is for the login and is separate from `old_password` in the body, so a wrong old
  // password can be sent by a caller who is properly logged in.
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
    // Each body breaks one rule. The route checks the old password, then equality, then length, so
    // the short pair must be equal to get as far as the length check: "corta" has 5 characters,
    // under the minimum of 8. The body without `new_password2` is refused by the schema before the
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
      // Logs in again with the old password for each case, so a refusal that had still changed it
      // would make the next round fail.
      const res = await change('residente', TEST_PASSWORD, body);
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), { [field]: [message] });
    }
    assert.ok(await canLogIn('residente', TEST_PASSWORD), 'the password stayed');
  });

  test('a guard changes their password: the new one logs in, the old one no longer, stored hashed', async () => {
    // `loading` is an extra key that must not cause a refusal. The spaces in the new password are
    // part of it and must be typed again at login.
    const res = await change('guardia', TEST_PASSWORD, {
      old_password: TEST_PASSWORD,
      new_password1: 'otra clave 2025',
      new_password2: 'otra clave 2025',
      loading: true,
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.ok(await canLogIn('guardia', 'otra clave 2025'));
    // From here on `guardia` can no longer log in with `TEST_PASSWORD` in this database.
    assert.ok(!(await canLogIn('guardia', TEST_PASSWORD)));
    const hash = db.prepare("SELECT password_hash FROM users WHERE username = 'guardia'").pluck().get();
    assert.match(String(hash), /^scrypt\$/);
    assert.ok(!String(hash).includes('otra clave'));
  });

  test('staff without a resident profile may change theirs too; someone in no group may not', async () => {
    // Both users send the same acceptable body, so the 403 can come only from the route's scope.
    // `visitante` does get a token: logging in needs no group, this route does.
    const body = {
      old_password: TEST_PASSWORD,
      new_password1: 'clave-staff-1',
      new_password2: 'clave-staff-1',
    };
    assert.equal((await change('staff', TEST_PASSWORD, body)).statusCode, 200);
    assert.equal((await change('visitante', TEST_PASSWORD, body)).statusCode, 403);
  });
});
