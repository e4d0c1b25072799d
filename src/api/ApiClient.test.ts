import { fakeService } from '@/test/fakeService';
import { ApiClient, apiClient, apiUrl } from './ApiClient';
import { store } from './store';

const base = apiUrl('/surveys/api/surveys/');

describe('ApiClient', () => {
  beforeEach(() => {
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
    expect(fakeService.requests).toHaveLength(1);
    const [req] = fakeService.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    expect(req.rawBody).toBe(rawBody);
    expect(req.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'TOKEN abc',
    });
  });

  it('keeps a query and another host unchanged', async () => {
    const next = 'https://other.example:8443/elsewhere/?limit=10&offset=20';
    const client = new ApiClient(next, 'abc');
    expect(client.get_absolute_url()).toBe(next);
    await client.get();
    expect(fakeService.requests[0].url).toBe(next);
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN abc');
  });

  it('gives no response when the network fails, and logs without the token', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeService.on('GET', '/down/', 'network-error');
    const response = await new ApiClient(apiUrl('/down/'), 'secret-token-123').get();
    expect(response).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token-123');
    errors.mockRestore();
  });

  it('carries the Authorization header even with no stored token', async () => {
    const client = await apiClient('/surveys/api/surveys/');
    await client.get();
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN ');
    await store.set('userToken', 't0k');
    await (await apiClient('/surveys/api/surveys/')).get();
    expect(fakeService.requests[1].headers.Authorization).toBe('TOKEN t0k');
  });
});
