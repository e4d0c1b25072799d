/*
 * Drives the app in-process through injected HTTP requests, checking the notices a guard sends to
 * residents and what the resident directory shows to each side. Logins happen once up front, and
 * the tests share those tokens and a single database. Because earlier tests leave rows behind,
 * counters and totals are compared with a value read just before, not with fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp, TEST_JPEG } from '../testing';
import { NOTICE_MESSAGES } from './guardNotices';

const NOTICES = '/announcements/api/user_announcements/';
const JPEG = TEST_JPEG;

describe('notices to residents', () => {
  // The public URL is fixed so that the absolute photo link can be matched below.
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  const tokens: Record<string, string> = {};
  let residentId = 0;
  before(async () => {
    for (const user of ['guardia', 'residente', 'residente2']) tokens[user] = await login(app, user);
    // Ids are looked up by username, so the tests do not depend on the order in which users were
    // created.
    residentId = db.prepare("SELECT id FROM users WHERE username = 'residente'").pluck().get() as number;
  });
  after(() => app.close());

  const send = (payload: object) =>
    app.inject({ method: 'POST', url: NOTICES, headers: authHeader(tokens.guardia), payload });
  const personal = async (user: string) =>
    (await app.inject({ url: `${NOTICES}?limit=100`, headers: authHeader(tokens[user]) })).json();
  const counter = async () =>
    (
      await app.inject({
        url: '/notifications/api/modules_notifications/',
        headers: authHeader(tokens.residente),
      })
    ).json().announcements as number;

  test('a notice with a photo reaches the resident’s personal announcements and raises the counter', async () => {
    const before = await counter();
    const res = await send({
      user_id: residentId,
      title: 'Paquete en caseta',
      text: 'Llegó su paquete.',
      upload: JPEG,
    });
    assert.equal(res.statusCode, 201, res.body);
    const made = res.json();
    assert.match(made.upload, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    // The new notice must come first in the resident's list and equal the creation answer field by
    // field.
    const first = (await personal('residente')).results[0];
    assert.deepEqual(first, made);
    assert.equal(await counter(), before + 1);

    // Sent after the counter check, which expects exactly one more. Null text is returned as ''
    // and a missing photo as null.
    const plain = await send({ user_id: residentId, title: 'Visita', text: null });
    assert.equal(plain.statusCode, 201, plain.body);
    assert.deepEqual([plain.json().text, plain.json().upload], ['', null]);
  });

  test('no resident, a resident of another community or a guard is refused; nothing is written', async () => {
    const otherCommunity = db.prepare("SELECT id FROM users WHERE username = 'residente2'").pluck().get();
    const guardId = db.prepare("SELECT id FROM users WHERE username = 'guardia'").pluck().get();
    const before = (await personal('residente2')).count;
    // A resident elsewhere, a guard and an id of no user share one message, so the answer does not
    // tell them apart; only a null id has its own.
    for (const [userId, message] of [
      [null, NOTICE_MESSAGES.noResident],
      [otherCommunity, NOTICE_MESSAGES.unknownResident],
      [guardId, NOTICE_MESSAGES.unknownResident],
      [999999, NOTICE_MESSAGES.unknownResident],
    ]) {
      const res = await send({ user_id: userId, title: 'Aviso', text: 'x' });
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), { user_id: [message] });
    }
    const untitled = await send({ user_id: residentId, title: null, text: 'x' });
    assert.equal(untitled.statusCode, 400);
    assert.deepEqual(Object.keys(untitled.json()), ['title']);
    // `residente2` was the target of one refused notice, so an unchanged count shows that it was
    // not stored.
    assert.equal((await personal('residente2')).count, before);
  });

  test('the gate’s directory lists every resident; neighbours see only those who share', async () => {
    // The large limit puts both lists on one page, so their lengths differ by filtering and not by
    // paging.
    const all = await app.inject({
      url: '/residents/api/residents_user_profiles/?limit=10000&offset=0',
      headers: authHeader(tokens.guardia),
    });
    const shared = await app.inject({
      url: '/residents/api/residents_user_profiles/?limit=10000&offset=0',
      headers: authHeader(tokens.residente),
    });
    const guardRows = all.json().results as { share_contact_info: boolean }[];
    // Needs at least one resident in the test data who does not share contact details.
    assert.ok(guardRows.some((p) => !p.share_contact_info));
    assert.ok(
      (shared.json().results as { share_contact_info: boolean }[]).every((p) => p.share_contact_info),
    );
    assert.ok(guardRows.length > shared.json().results.length);
  });
});
