/*
 * Posts push tokens through `inject`, without a network port, and compares the answers with the
 * rows in `push_tokens`. Both users log in once in `before`, and all tests share one database,
 * whose rows stay from test to test. The first test compares the whole table and so must run while
 * it is empty; the later ones count by token or from a starting count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

const URL_ = '/notifications/api/push_notification_token/';

describe('POST /notifications/api/push_notification_token/', () => {
  const { app, db } = testApp();
  // Session tokens by username, not push tokens; `post` works only for the users logged in below.
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.residente = await login(app, 'residente');
    tokens.guardia = await login(app, 'guardia');
  });
  after(() => app.close());

  // The payload is `unknown` so that the tests can send bodies of the wrong shape; the cast only
  // satisfies the compiler.
  const post = (who: string, payload: unknown) =>
    app.inject({ method: 'POST', url: URL_, headers: authHeader(tokens[who]), payload: payload as object });
  const rows = () => db.prepare('SELECT token, user_id FROM push_tokens').all();
  const userId = (name: string) =>
    (db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: number }).id;

  test('stores the token and answers 201 with the record', async () => {
    const res = await post('residente', { token: 'ExponentPushToken[abc123]' });
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.equal(body.token, 'ExponentPushToken[abc123]');
    assert.equal(body.user, userId('residente'));
    assert.equal(typeof body.id, 'number');
    // Compares the full table, so it also proves that nothing else was stored.
    assert.deepEqual(rows(), [{ token: 'ExponentPushToken[abc123]', user_id: userId('residente') }]);
  });

  test('the same token posted again keeps one row, owned by the last caller', async () => {
    const first = (await post('residente', { token: 'ExponentPushToken[same]' })).json();
    const again = await post('residente', { token: 'ExponentPushToken[same]' });
    assert.equal(again.statusCode, 201);
    // The same id shows that the conflict updates the existing row in place; a delete and a new
    // insert would not be the same record.
    assert.equal(again.json().id, first.id);
    const moved = (await post('guardia', { token: 'ExponentPushToken[same]' })).json();
    // A post by another user goes through the same update: the id stays and only the owner changes
    // from `residente` to `guardia`.
    assert.equal(moved.id, first.id);
    assert.equal(moved.user, userId('guardia'));
    const count = db
      .prepare("SELECT COUNT(*) AS n FROM push_tokens WHERE token = 'ExponentPushToken[same]'")
      .get();
    assert.deepEqual(count, { n: 1 });
  });

  test('rejects a missing, blank or non-text token', async (t) => {
    // Three spaces count as blank, and the number 42 is refused, not turned into the text "42".
    const cases: [string, unknown, string][] = [
      ['no body', undefined, 'Este campo es requerido.'],
      ['empty record', {}, 'Este campo es requerido.'],
      ['blank', { token: '   ' }, 'Este campo no puede estar en blanco.'],
      ['number', { token: 42 }, 'Se esperaba un texto.'],
    ];
    // Hides the imported `before` hook inside this test. Earlier tests left rows behind, so the
    // check is that the count stays the same, not that it is zero.
    const before = rows().length;
    for (const [name, payload, message] of cases) {
      await t.test(name, async () => {
        // Without a payload `inject` sets no content type, so this case names JSON by hand: the
        // request announces JSON but has an empty body.
        const res =
          payload === undefined
            ? await app.inject({
                method: 'POST',
                url: URL_,
                headers: { ...authHeader(tokens.residente), 'content-type': 'application/json' },
              })
            : await post('residente', payload);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), { token: [message] });
      });
    }
    assert.equal(rows().length, before);
  });
});
