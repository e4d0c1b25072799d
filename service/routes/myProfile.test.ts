/*
 * Tests how a resident edits their own profile: phone, sharing choice and picture. The profile
 * read before the tests supplies the id that the updates address and the values they are compared
 * with. The tests share one app and write to the same profile, so a test that expects no change
 * takes a fresh reading instead of relying on that first one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp, TEST_JPEG } from '../testing';

const MINE = '/residents/api/residents_user_profiles/myprofile/';
/** A tiny JPEG-looking text: the JPEG start marks and a few bytes. */
const JPEG = TEST_JPEG;

type Profile = {
  id: number;
  phone: string;
  picture: string | null;
  share_contact_info: boolean;
  user: { first_name: string };
  residence: { name: string };
};

describe('PUT /residents/api/residents_user_profiles/myprofile/<id>/', () => {
  // The public address has a path of its own, `/api`, which shows up in picture addresses but not
  // in the routes of the app.
  const { app } = testApp({ publicUrl: 'https://garita.example/api' });
  let token = '';
  let mine: Profile;
  before(async () => {
    token = await login(app, 'residente');
    mine = (await app.inject({ url: MINE, headers: authHeader(token) })).json();
  });
  after(() => app.close());

  // The default for `t` is evaluated at each call, so it picks up the token that `before` stores
  // later.
  const put = (id: number, payload: object, t = token) =>
    app.inject({ method: 'PUT', url: `${MINE}${id}/`, headers: authHeader(t), payload });

  test('changes the phone and the sharing choice; the whole record the app sends is accepted', async () => {
    // Spreading the fetched record sends back id, user and residence too, along with a `loading`
    // key that is no profile field. The phone's outer spaces must be trimmed.
    const res = await put(mine.id, {
      ...mine,
      phone: ' 55 0000 1111 ',
      share_contact_info: false,
      loading: true,
    });
    assert.equal(res.statusCode, 200, res.body);
    const saved = res.json() as Profile;
    assert.deepEqual(
      [saved.phone, saved.share_contact_info, saved.user.first_name, saved.residence.name],
      ['55 0000 1111', false, mine.user.first_name, mine.residence.name],
    );
    const again = (await app.inject({ url: MINE, headers: authHeader(token) })).json() as Profile;
    assert.deepEqual(again, saved, 'stored as answered');
  });

  test('a picture is stored and served at an absolute address; a save without one keeps it', async () => {
    const res = await put(mine.id, { phone: '55 1234 5678', picture: JPEG });
    assert.equal(res.statusCode, 200, res.body);
    const { picture } = res.json() as Profile;
    assert.match(picture ?? '', /^https:\/\/garita\.example\/api\/media\/[0-9a-f]{32}\.jpg$/);
    // Injected requests reach the app directly, so the public prefix is removed:
    // `/api/media/<key>.jpg` becomes `/media/<key>.jpg`.
    const served = await app.inject({ url: new URL(picture!).pathname.replace(/^\/api/, '') });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, Buffer.from(JPEG, 'base64'));

    const kept = (await put(mine.id, { phone: '55 1234 5678', share_contact_info: true })).json() as Profile;
    assert.equal(kept.picture, picture);
  });

  test('refuses a picture that is not a JPEG, and changes nothing', async () => {
    const before_ = (await app.inject({ url: MINE, headers: authHeader(token) })).json() as Profile;
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
    // The new phone travels with the bad picture, so the unchanged profile below proves that no
    // part of a refused request is saved.
    const res = await put(mine.id, { phone: '1', picture: png });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(Object.keys(res.json()), ['picture']);
    assert.deepEqual((await app.inject({ url: MINE, headers: authHeader(token) })).json(), before_);
  });

  test("only the caller's own profile: another resident's id answers 404, a guard 403", async () => {
    // A real profile of someone else is used, so the 404 comes from ownership and not from an id
    // that does not exist.
    const other = (
      await app.inject({ url: MINE, headers: authHeader(await login(app, 'residente2')) })
    ).json() as Profile;
    const res = await put(other.id, { phone: '00 0000 0000' });
    assert.equal(res.statusCode, 404);
    const still = (
      await app.inject({ url: MINE, headers: authHeader(await login(app, 'residente2')) })
    ).json() as Profile;
    assert.equal(still.phone, other.phone);
    assert.equal((await put(mine.id, { phone: '1' }, await login(app, 'guardia'))).statusCode, 403);
  });
});
