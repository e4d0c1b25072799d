/** Reading what the app left on the stand-in service, as a demo user, beside the browser. */
import assert from 'node:assert/strict';

import { API_URL, DEMO_PASSWORD } from './browser';

/** A service session of a demo user. */
export async function serviceToken(username: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(`${API_URL}/api-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  assert.equal(res.status, 200, `service login as ${username}`);
  return ((await res.json()) as { token: string }).token;
}

/** A GET of `path` as `username`, which must be answered 200. */
export async function serviceGet<T>(username: string, path: string): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    headers: { Authorization: `TOKEN ${await serviceToken(username)}` },
  });
  assert.equal(res.status, 200, `GET ${path} as ${username}`);
  return (await res.json()) as T;
}

/** The rows of a paged list. */
export async function serviceResults<T>(username: string, path: string): Promise<T[]> {
  return (await serviceGet<{ results: T[] }>(username, path)).results;
}

/** A POST of `body` to `path` as `username`, which must be answered 201. */
export async function servicePost<T>(username: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `TOKEN ${await serviceToken(username)}` },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 201, `POST ${path} as ${username}`);
  return (await res.json()) as T;
}
