/*
 * Checks the community answer as two users see it, reading the real demo database through injected
 * requests. Both tests share that database, and the second one rewrites flags and a user's
 * membership, so it has to stay after the test that expects untouched flags.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

/**
 * Spelled out here instead of taken from the route's own list, so a flag dropped there fails the
 * test.
 */
const FLAGS = [
  'module_accesses',
  'module_accesses_authorizations',
  'module_notifications',
  'module_payments',
  'module_reservations',
  'module_reports',
  'module_documents',
  'module_contacts',
  'module_surveys',
  'module_ads',
  'module_events',
  'module_emergencies',
  'module_checkpoints',
  'module_maintenance',
];

describe('GET /companies/api/company/', () => {
  const { app, db } = testApp();
  after(() => app.close());

  test('answers the caller’s community with every module flag as a boolean', async () => {
    const token = await login(app, 'guardia');
    const res = await app.inject({ url: '/companies/api/company/', headers: authHeader(token) });
    assert.equal(res.statusCode, 200);
    const company = res.json();
    assert.equal(typeof company.id, 'number');
    assert.equal(company.name, 'Residencial Los Encinos');
    assert.equal(company.time_zone, 'America/Mexico_City');
    // The strict comparison would reject a raw stored 1.
    for (const flag of FLAGS) assert.equal(company[flag], true, flag);
  });

  test('reflects the stored flags and answers 404 for a user in no community', async () => {
    db.prepare('UPDATE companies SET module_payments = 0').run();
    const token = await login(app, 'residente');
    const res = await app.inject({ url: '/companies/api/company/', headers: authHeader(token) });
    assert.equal(res.json().module_payments, false);

    // The token from before the change is used again, so the 404 shows that membership is looked
    // up afresh.
    db.prepare("UPDATE users SET company_id = NULL WHERE username = 'residente'").run();
    const missing = await app.inject({ url: '/companies/api/company/', headers: authHeader(token) });
    assert.deepEqual([missing.statusCode, missing.json()], [404, { detail: 'No encontrado.' }]);
  });
});
