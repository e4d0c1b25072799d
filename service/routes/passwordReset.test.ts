/*
 * Requests the reset page without any token and matches the HTML that comes back. `GET` must give
 * the bare form; `POST` gives either the neutral notice with 200 or the form again with a message
 * and 400. Nothing is stored between requests, so the tests do not depend on their order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testApp } from '../testing';

const PATH = '/accounts/password_reset/';

describe('password reset page', () => {
  const { app } = testApp();
  after(() => app.close());

  // The body is sent as it stands, so callers must percent-encode the values themselves.
  const postForm = (body: string) =>
    app.inject({
      method: 'POST',
      url: PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });

  test('GET shows a self-contained Spanish form that posts to the same address', async () => {
    const res = await app.inject({ url: PATH });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html; charset=utf-8/);
    assert.match(res.body, /<html lang="es">/);
    assert.match(res.body, /<form method="post" action="\/accounts\/password_reset\/">/);
    assert.match(res.body, /<input id="email" name="email" type="email"/);
    assert.match(res.body, /no envía correos/);
    assert.doesNotMatch(res.body, /(src|href)="(https?:)?\/\//, 'no external resources');
    assert.doesNotMatch(res.body, /<script/);
  });

  test('POST with an address answers the neutral notice', async () => {
    for (const email of ['maria.hernandez@example.com', 'nadie@example.com']) {
      const res = await postForm(`email=${encodeURIComponent(email)}`);
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /Si la dirección que escribiste está registrada/);
      assert.ok(!res.body.includes(email), 'the address is not echoed');
    }
  });

  test('POST with a bad address shows the form again with the message, escaped', async (t) => {
    // An absent field and an empty one get different messages. The third value starts with `">`,
    // which would close the input's `value` attribute if it were written out unescaped.
    const cases: [string, string][] = [
      ['', 'Este campo es requerido.'],
      ['email=', 'Este campo no puede estar en blanco.'],
      [
        `email=${encodeURIComponent('"><script>x</script>')}`,
        'Introduzca una dirección de correo electrónico válida.',
      ],
    ];
    for (const [body, message] of cases) {
      await t.test(body || 'no body', async () => {
        const res = await postForm(body);
        assert.equal(res.statusCode, 400);
        assert.ok(res.body.includes(message), res.body);
        // The page has no script of its own, so this text could come only from the typed value,
        // which must appear as `&lt;script&gt;`.
        assert.ok(!res.body.includes('<script>'));
      });
    }
  });
});
