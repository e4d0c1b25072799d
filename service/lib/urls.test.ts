/*
 * Checks that the absolute addresses in replies are built from the service's public address and
 * that the request's Host header has no influence on them. Most cases build an app in process, log
 * in as a demo user, send a request through `inject` and compare the addresses in the JSON reply.
 * The last test starts a real service and talks to it with `fetch`, because there the default
 * address depends on the port it gets. Each app or service is closed once its requests are done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoPassword } from '../config';
import { startService } from '../main';
import { authHeader, login, testApp } from '../testing';
import { DEFAULT_PUBLIC_URL } from './urls';

/** Every text in a reply that looks like an absolute address. */
function addressesIn(value: unknown): string[] {
  // The pattern needs "://" after a scheme at the very start, so a service path such as
  // "/media/1.jpg" or a text that merely mentions an address further on is not counted.
  if (typeof value === 'string') return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

/** Routes whose replies carry absolute addresses: paging links, pictures, badges, documents. */
const ROUTES_WITH_ADDRESSES = [
  { user: 'residente', url: '/contacts/api/contacts/?limit=1' },
  { user: 'residente', url: '/residents/api/residents_user_profiles/?limit=1' },
  { user: 'residente', url: '/accesses/api/invites/?limit=1' },
  { user: 'residente', url: '/accesses/api/visitor_access_logs/?limit=1' },
  { user: 'residente', url: '/accesses/api/provider_members/?limit=1' },
  { user: 'residente', url: '/accesses/api/providers/accesses/' },
  { user: 'guardia', url: '/accesses/api/provider_access_log/?limit=1' },
];

/**
 * Besides foreign and malformed names, the last one begins with the configured host, so it would
 * slip past a prefix comparison that did not end in a slash.
 */
const HOSTS = ['otro.example', 'otro.example:666', 'a b', '[', 'x@otro.example', 'demo.example.otro.example'];

describe('absolute addresses', () => {
  const ORIGIN = 'https://demo.example';

  test('come from the configured public address, whatever the Host header says', async (t) => {
    // The configured address ends in a slash and the expected origin does not, since
    // `normalPublicUrl` strips it.
    const setups = [
      { name: 'configured', publicUrl: `${ORIGIN}/`, origin: ORIGIN },
      { name: 'default', publicUrl: undefined, origin: DEFAULT_PUBLIC_URL },
    ];
    for (const setup of setups) {
      const { app } = testApp({ publicUrl: setup.publicUrl });
      // One login per user serves all 42 requests of a setup (7 routes by 6 hosts).
      const tokens = { residente: await login(app, 'residente'), guardia: await login(app, 'guardia') };
      for (const route of ROUTES_WITH_ADDRESSES) {
        for (const host of HOSTS) {
          await t.test(`${setup.name}: ${route.url} with Host "${host}"`, async () => {
            const res = await app.inject({
              url: route.url,
              headers: { ...authHeader(tokens[route.user as keyof typeof tokens]), host },
            });
            assert.equal(res.statusCode, 200, res.body);
            const addresses = addressesIn(res.json());
            // Without this check a reply with no addresses would pass, as the loop below would
            // have nothing to compare.
            assert.ok(addresses.length > 0, 'the reply carries addresses');
            for (const address of addresses) assert.ok(address.startsWith(`${setup.origin}/`), address);
          });
        }
      }
      await app.close();
    }
  });

  test('an app built without one uses the default address, not the Host header', async () => {
    const { app: plain } = testApp();
    const token = await login(plain, 'residente');
    const res = await plain.inject({
      url: '/contacts/api/contacts/?limit=1',
      headers: { ...authHeader(token), host: 'otro.example' },
    });
    assert.equal(res.json().next, `${DEFAULT_PUBLIC_URL}/contacts/api/contacts/?limit=1&offset=1`);
    await plain.close();
  });

  test('a public address that is not an http(s) origin stops the app from starting', async (t) => {
    // The first and last texts do not parse as URLs; the other two parse but are refused for their
    // protocol and their query.
    for (const publicUrl of ['demo.example', 'ftp://demo.example', 'https://demo.example/?a=1', 'http://']) {
      await t.test(publicUrl, () => {
        // `assert.throws` sees only synchronous errors, so the address has to be checked while the
        // app is being built.
        assert.throws(() => testApp({ publicUrl }), /public address/i);
      });
    }
  });

  test('a path prefix of the public address is kept', async () => {
    const { app: prefixed } = testApp({ publicUrl: 'https://demo.example/api/' });
    const token = await login(prefixed, 'residente');
    const res = await prefixed.inject({ url: '/contacts/api/contacts/?limit=1', headers: authHeader(token) });
    // The prefix "/api" goes in front of the whole route path; resolving "/contacts/..." directly
    // against the base would drop it.
    assert.equal(res.json().next, 'https://demo.example/api/contacts/api/contacts/?limit=1&offset=1');
    await prefixed.close();
  });

  test('a running service uses the address it listens on unless told another', async (t) => {
    for (const publicUrl of [undefined, 'https://demo.example']) {
      await t.test(publicUrl ?? 'default', async () => {
        // Port 0 lets the system pick a free port, so the address is known only once the service
        // is listening.
        const service = await startService({ port: 0, db: ':memory:', publicUrl });
        try {
          const expected = publicUrl ?? service.apiUrl;
          assert.equal(service.publicUrl, expected);
          const login = await fetch(`${service.apiUrl}/api-token`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ username: 'residente', password: demoPassword() }),
          });
          const { token } = await login.json();
          const res = await fetch(`${service.apiUrl}/contacts/api/contacts/?limit=1`, {
            headers: { ...authHeader(token), host: 'otro.example' },
          });
          assert.equal((await res.json()).next, `${expected}/contacts/api/contacts/?limit=1&offset=1`);
        } finally {
          // Runs even when an assertion fails, so no listening server is left behind to keep the
          // test process alive.
          await service.close();
        }
      });
    }
  });
});
