/*
 * Checks, against a test app, which accounts a resident can switch to and how long the tokens
 * handed out for them last. One login is shared by the tests, and each listing issues new tokens
 * for the linked accounts. A test therefore has to take a linked token from the latest listing
 * before using it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND_COMMUNITY, THIRD_COMMUNITY } from '../tables/linkedAccounts';
import { authHeader, login, testApp } from '../testing';

const URL_ = '/accounts/api/user/linked_users/';

type Account = {
  token: string;
  user: { username: string };
  company: { name: string } | null;
  residence: { name: string } | null;
};

describe('GET /accounts/api/user/linked_users/', () => {
  const { app } = testApp();
  let token = '';
  before(async () => {
    token = await login(app, 'residente');
  });
  after(() => app.close());

  const linked = async (t: string) =>
    (await app.inject({ url: URL_, headers: authHeader(t) })).json() as Account[];
  // Gives the community's name, or the status code when the request is refused, so one helper
  // serves both the working and the replaced token.
  const whoAmI = async (t: string) => {
    const res = await app.inject({ url: '/companies/api/company/', headers: authHeader(t) });
    return res.statusCode === 200 ? (res.json().name as string) : res.statusCode;
  };

  test("lists the caller's own account first, then the linked ones, with community and home", async () => {
    const accounts = await linked(token);
    assert.deepEqual(
      accounts.map((a) => [a.user.username, a.company?.name, a.residence?.name]),
      [
        ['residente', 'Residencial Los Encinos', 'Privada Los Olivos 24'],
        ['residente2', SECOND_COMMUNITY.name, 'Torre B 302'],
        // Another community of the same name as her first one.
        ['residente3', 'Residencial Los Encinos', THIRD_COMMUNITY.residence],
      ],
    );
    // The caller's entry repeats the token of the request instead of a new one.
    assert.equal(accounts[0].token, token);
  });

  test('each linked token opens that account, and the next refresh replaces it', async () => {
    const first = (await linked(token))[1].token;
    assert.equal(await whoAmI(first), SECOND_COMMUNITY.name);
    // This second listing is what ends `first`; the order of the calls matters for the 401 below.
    const second = (await linked(token))[1].token;
    assert.notEqual(second, first);
    assert.equal(await whoAmI(second), SECOND_COMMUNITY.name);
    assert.equal(await whoAmI(first), 401, 'the replaced token no longer works');
    assert.equal(await whoAmI(token), 'Residencial Los Encinos', "the caller's own session stays");
  });

  test('from the linked account the way back is listed too; a guard is refused', async () => {
    // The list is now asked for as `residente2`, so that account moves to the front and the
    // original caller appears among the linked ones.
    const other = (await linked(token))[1].token;
    const back = await linked(other);
    assert.deepEqual(
      back.map((a) => a.user.username),
      ['residente2', 'residente', 'residente3'],
    );
    const guard = await app.inject({ url: URL_, headers: authHeader(await login(app, 'guardia')) });
    assert.equal(guard.statusCode, 403);
    assert.deepEqual(Object.keys(guard.json()), ['detail']);
  });
});
