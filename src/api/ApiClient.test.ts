/*
 * Fixes the contract of the API client: the request it builds, the outcome it makes of each reply,
 * and its silence once its session has ended. The fake service answers by method and path and
 * records what was sent, so the tests check both sides of a call. Some tests construct ApiClient
 * with an address and a token; others go through apiClient, which reads the stored token and ties
 * the client to a session.
 */
import { deferred, fakeService } from '@/test/fakeService';
import { testLog } from '@/test/log';
import { ApiClient, ApiError, answerOf, apiClient, apiUrl } from './ApiClient';
import { settings } from '@/lib/settings';
import { currentSession, endSession } from './sessionGeneration';
import { store } from './store';

/**
 * Ends in a slash, and the cases below expect an id to be appended with a slash of its own: 7
 * gives the base followed by "7/".
 */
const base = apiUrl('/surveys/api/surveys/');

describe('ApiClient', () => {
  beforeEach(() => {
    // The default reply for the tests on this path; a test that needs another registers its own.
    fakeService.on('GET', '/surveys/api/surveys/', { body: [] });
  });

  it.each([
    ['get without id', (c: ApiClient) => c.get(), 'GET', `${base}`, undefined],
    ['get with id 7', (c: ApiClient) => c.get(7), 'GET', `${base}7/`, undefined],
    ['post without body', (c: ApiClient) => c.post(), 'POST', `${base}`, undefined],
    ['post with body and id', (c: ApiClient) => c.post({ a: 1 }, 'x1'), 'POST', `${base}x1/`, '{"a":1}'],
    ['put', (c: ApiClient) => c.put(3, { b: true }), 'PUT', `${base}3/`, '{"b":true}'],
    ['del', (c: ApiClient) => c.del(12), 'DELETE', `${base}12/`, undefined],
  ])('%s', async (_case, call, method, url, rawBody) => {
    await call(new ApiClient(base, 'abc'));
    // Exactly one request for each call, so a silent retry would fail here.
    expect(fakeService.requests).toHaveLength(1);
    const [req] = fakeService.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    // Compares the raw text: a call without a body must send none at all, not "{}" or "null".
    expect(req.rawBody).toBe(rawBody);
    // The whole set is compared, so an added header fails too. Content-Type is expected even on
    // requests without a body.
    expect(req.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'TOKEN abc',
    });
  });

  // A paged list can give the address of its next page in full. The port and query must survive as
  // they are, with no slash added after the query.
  it('keeps a query and another host unchanged', async () => {
    const next = 'https://other.example:8443/elsewhere/?limit=10&offset=20';
    const client = new ApiClient(next, 'abc');
    expect(client.get_absolute_url()).toBe(next);
    await client.get();
    expect(fakeService.requests[0].url).toBe(next);
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN abc');
  });

  it('in a release build sends nothing to a plain-http service but its own loopback address', async () => {
    // Changes the shared settings object, so it has to be restored at the end or later tests would
    // run as a release build.
    const release = jest.replaceProperty(settings, 'release', true);
    const outcome = await new ApiClient('http://192.168.1.20:8000/surveys/api/surveys/', 'abc').get();
    // To the caller a blocked request looks the same as a lost connection; the warning in the log
    // is what tells them apart.
    expect(outcome).toEqual({ kind: 'none' });
    expect(fakeService.requests).toHaveLength(0);
    expect(JSON.stringify(testLog.at('warn'))).toContain('over https only');

    await new ApiClient('http://127.0.0.1:8000/surveys/api/surveys/', 'abc').get();
    await new ApiClient('https://api.example.com/surveys/api/surveys/', 'abc').get();
    // Nothing was recorded before these two calls, so the list also proves that both went out, in
    // this order.
    expect(fakeService.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8000/surveys/api/surveys/',
      'https://api.example.com/surveys/api/surveys/',
    ]);
    release.restore();
  });

  it('gives no answer when the network fails, and logs it as an error without the token', async () => {
    fakeService.on('GET', '/down/', 'network-error');
    const outcome = await new ApiClient(apiUrl('/down/'), 'secret-token-123').get();
    expect(outcome).toEqual({ kind: 'none' });
    expect(testLog.at('error')).toHaveLength(1);
    // Searches the lines of every level, not only the error, for the token.
    expect(JSON.stringify(testLog.lines)).not.toContain('secret-token-123');
  });

  // The 204 and the "Created" reply both end with an undefined body; only the unreadable flag
  // separates an empty answer from one that could not be parsed.
  it.each<[string, Parameters<typeof fakeService.on>[2], unknown]>([
    [
      'an answer with its parsed body',
      { status: 201, body: { id: 4 } },
      { kind: 'answer', status: 201, body: { id: 4 }, unreadable: false },
    ],
    ['an empty answer', { status: 204 }, { kind: 'answer', status: 204, body: undefined, unreadable: false }],
    [
      'an answer that is not JSON',
      { status: 200, text: 'Created' },
      { kind: 'answer', status: 200, body: undefined, unreadable: true },
    ],
    [
      'a refusal with its status and body',
      { status: 400, body: { name: ['Requerido.'] } },
      { kind: 'refusal', status: 400, body: { name: ['Requerido.'] } },
    ],
    [
      'a refusal that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      { kind: 'refusal', status: 502, body: undefined },
    ],
  ])('types %s', async (_case, reply, outcome) => {
    fakeService.on('POST', '/things/', reply);
    expect(await new ApiClient(apiUrl('/things/'), 'abc').post({ a: 1 })).toEqual(outcome);
  });

  it.each([
    ['a refusal', { kind: 'refusal', status: 403, body: { detail: 'No.' } } as const],
    ['no answer', { kind: 'none' } as const],
  ])('answerOf throws the typed error for %s, carrying it', (_case, outcome) => {
    // Returns the caught error so it can be examined. If nothing were thrown, the result would be
    // undefined and the instance check would fail.
    const thrown = (() => {
      try {
        answerOf(outcome);
      } catch (e) {
        return e;
      }
    })();
    expect(thrown).toBeInstanceOf(ApiError);
    // Checks identity, not equality: the error carries the very outcome it was given.
    expect((thrown as ApiError).outcome).toBe(outcome);
    expect(answerOf({ kind: 'answer', status: 200, body: [1], unreadable: false })).toEqual([1]);
  });

  it('carries the Authorization header even with no stored token', async () => {
    const client = await apiClient('/surveys/api/surveys/');
    await client.get();
    // With no token the header keeps its prefix and the trailing space.
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN ');
    await store.set('userToken', 't0k', currentSession());
    await (await apiClient('/surveys/api/surveys/')).get();
    expect(fakeService.requests[1].headers.Authorization).toBe('TOKEN t0k');
  });

  it.each([
    ['an answer', { status: 200, body: { objectUser: 1 } } as const],
    ['a refusal', { status: 401, body: { detail: 'Token inválido.' } } as const],
    ['no answer', 'network-error' as const],
  ])('gives nothing back for %s that comes in after its session ended', async (_case, reply) => {
    // Holds the reply back so that the session ends while the request is under way. The network
    // error case does not use this handler, and releasing it there has no effect on the call.
    const held = deferred(reply === 'network-error' ? { status: 200 } : reply);
    fakeService.once(
      'GET',
      '/surveys/api/surveys/',
      reply === 'network-error' ? 'network-error' : held.handler,
    );
    // Passed for both success and failure, so a rejection would be noticed as well as a result.
    const settled = jest.fn();
    const pending = (await apiClient('/surveys/api/surveys/')).get().then(settled, settled);
    endSession();
    held.release();
    // The call is expected never to settle, so awaiting it alone would hang the test; the 50 ms
    // timer ends the wait.
    await Promise.race([pending, new Promise((resolve) => setTimeout(resolve, 50))]);
    expect(settled).not.toHaveBeenCalled();
    // The request did go out; it is its result that is withheld.
    expect(fakeService.requests).toHaveLength(1);
    // A client of the session in use is answered as always.
    expect((await (await apiClient('/surveys/api/surveys/')).get()).kind).toBe('answer');
  });

  it('belongs to the session taken before the token was read', async () => {
    // Deliberately not awaited, so the session ends while the client is still being made. A client
    // that took its session after reading the token would belong to the new one and settle.
    const client = apiClient('/surveys/api/surveys/');
    endSession();
    const settled = jest.fn();
    void (await client).get().then(settled);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});
