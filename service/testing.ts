/** Helpers for the service's tests: an app on a fresh in-memory database, and logging in. */
import type { FastifyInstance } from 'fastify';
import { encode } from 'jpeg-js';

import { buildApp, type AppOptions } from './app';
import { openDatabase, type Db } from './db';

/** The demo users' password in test databases. */
export const TEST_PASSWORD = 'clave-de-prueba';

export function testApp(options: Omit<AppOptions, 'db'> = {}): { app: FastifyInstance; db: Db } {
  const db = openDatabase(':memory:', { demoPassword: TEST_PASSWORD });
  return { app: buildApp({ db, ...options }), db };
}

/** Logs in and returns the token (fails the test if the login does not succeed). */
export async function login(
  app: FastifyInstance,
  username: string,
  password = TEST_PASSWORD,
): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api-token', payload: { username, password } });
  if (res.statusCode !== 200) throw new Error(`login as ${username}: ${res.statusCode} ${res.body}`);
  return res.json().token;
}

export function authHeader(token: string): { authorization: string } {
  return { authorization: `TOKEN ${token}` };
}

/** Sends a request with `token`'s authorization (the method as the route's tests name it). */
export async function call(
  app: FastifyInstance,
  token: string,
  method: string,
  url: string,
  payload?: object,
) {
  return app.inject({ method: method as 'GET', url, headers: authHeader(token), payload });
}

/** A small real JPEG in Base64, as the app sends a photo (the service decodes every photo it is sent). */
export const TEST_JPEG = encode(
  { width: 16, height: 12, data: Buffer.alloc(16 * 12 * 4, 0x80) },
  80,
).data.toString('base64');
