/*
 * Listens on a real local port and reads the notice stream with `fetch`, so that chunks arrive
 * while the response is still open. The main test opens the stream, waits until the server has
 * subscribed the caller, publishes notices, compares the exact event text, then aborts and waits
 * for the listener to go. The order matters: a notice published before the subscription would not
 * reach this stream. `base` and `token` are filled by the `before` hook and shared by both tests.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

const PATH = '/notifications/api/notice_stream/';

describe('notice stream', () => {
  const { app, db } = testApp();
  let base = '';
  let token = '';
  before(async () => {
    // Port 0 lets the system pick a free port, so the real one can be read only after `listen` has
    // resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    token = await login(app, 'guardia');
  });
  after(() => app.close());

  const guardId = () => db.prepare("SELECT id FROM users WHERE username = 'guardia'").pluck().get() as number;

  /** Reads the stream until `predicate` holds for the text so far. */
  async function readUntil(body: ReadableStream<Uint8Array>, predicate: (text: string) => boolean) {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // The predicate sees all text gathered in this call, so a match split over two chunks is still
    // found. If the stream ends first, the text so far is returned without a match.
    while (!predicate(text)) {
      const { value, done } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character whose bytes are split between chunks until the rest
      // arrives.
      text += decoder.decode(value, { stream: true });
    }
    // Frees the body without cancelling it; a second `readUntil` on the same body would otherwise
    // throw at `getReader`.
    reader.releaseLock();
    return text;
  }

  test("delivers the caller's notices as events and stops listening when the client leaves", async () => {
    const abort = new AbortController();
    const res = await fetch(base + PATH, { headers: authHeader(token), signal: abort.signal });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // The route subscribes before it sends the stream, so once this text arrives the listener is
    // in place.
    await readUntil(res.body!, (t) => t.includes(': connected'));
    assert.equal(app.notices.listenerCount(guardId()), 1);

    // Published first, so if it leaked to this caller it would stand ahead of the expected event
    // and break the exact comparison below.
    app.notices.publish([guardId() + 1000], { title: 'otro', body: '' });
    app.notices.publish([guardId()], { title: 'Emergencia', body: 'b', module: 'emergencies' });
    const text = await readUntil(res.body!, (t) => t.includes('\n\n'));
    assert.equal(
      text,
      `event: notice\ndata: ${JSON.stringify({ title: 'Emergencia', body: 'b', module: 'emergencies' })}\n\n`,
    );

    abort.abort();
    // The server learns of the abort a little later, so this polls for up to 50 × 10 ms, about
    // half a second, before the final check.
    for (let i = 0; i < 50 && app.notices.listenerCount(guardId()) > 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    assert.equal(app.notices.listenerCount(guardId()), 0);
  });

  test('needs the token in the header', async () => {
    const res = await fetch(base + PATH);
    assert.equal(res.status, 401);
    await res.body?.cancel();
  });
});
