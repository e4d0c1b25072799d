/*
 * Checks the access rules from the outside by calling every listed route as every demo user and
 * comparing the answer with the groups written in the table. One signed-in token per user is
 * fetched first and reused for all calls. A second test collects the routes the app really
 * registers and compares them with the same table, so a new authenticated route fails here until
 * it is listed. The two depend on each other: the first proves only what the table names, the
 * second proves that the table leaves nothing out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';

/** The demo users and their groups. */
const USERS: Record<string, string[]> = {
  residente: ['Residents'],
  guardia: ['AccessReader', 'MaintenanceRecords'],
  mantenimiento: ['Staff', 'MaintenanceRecords'],
  staff: ['Staff'],
  ambos: ['Residents', 'AccessReader'],
  visitante: [],
};

/**
 * Stands in place of a group list and also covers users with no group at all, such as visitante.
 */
const ANY = 'any signed-in user';
/**
 * The group names are spelled out here and not taken from `SCOPES`, so widening or narrowing a
 * scope there makes this test fail instead of silently changing what it expects.
 */
const RESIDENTS = ['Residents'];
const GUARDS = ['AccessReader'];
/**
 * Holding one of the listed groups is enough: residente, guardia and ambos all pass, while staff,
 * with only Staff, is refused.
 */
const BOTH = ['Residents', 'AccessReader'];
const HOMES = ['Residents', 'AccessReader', 'Staff'];
/**
 * Both guardia and mantenimiento hold this group. Being Staff alone does not give it, so the user
 * staff is refused on these routes.
 */
const MAINTENANCE = ['MaintenanceRecords'];

type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  groups: string[] | typeof ANY;
  /** A stream that stays open: only refusals are checked. */
  stream?: boolean;
};

/** Every authenticated route, with the groups allowed to call it. Ids name no record. */
const ROUTES: Route[] = [
  { method: 'GET', url: '/accounts/api/user/', groups: ANY },
  { method: 'GET', url: '/accounts/api/user/groups/', groups: ANY },
  { method: 'GET', url: '/companies/api/company/', groups: ANY },
  { method: 'POST', url: '/notifications/api/push_notification_token/', groups: ANY },
  { method: 'GET', url: '/accounts/api/user/linked_users/', groups: RESIDENTS },
  { method: 'GET', url: '/notifications/api/modules_notifications/', groups: HOMES },
  { method: 'POST', url: '/notifications/api/modules_notifications/', groups: HOMES },
  { method: 'GET', url: '/notifications/api/notice_stream/', groups: HOMES, stream: true },
  { method: 'GET', url: '/residents/api/residents_user_profiles/', groups: BOTH },
  { method: 'GET', url: '/residents/api/residents_user_profiles/myprofile/', groups: RESIDENTS },
  { method: 'PUT', url: '/residents/api/residents_user_profiles/myprofile/999999/', groups: RESIDENTS },
  { method: 'POST', url: '/accounts/api/user/change_password/', groups: HOMES },
  { method: 'GET', url: '/residents/api/residents_user_profiles/id_code/', groups: RESIDENTS },
  { method: 'GET', url: '/residents/api/residents_user_profiles/identity/?id_code=x', groups: GUARDS },
  { method: 'GET', url: '/contacts/api/contacts/', groups: RESIDENTS },
  { method: 'GET', url: '/documents/api/document_folders/?folder=None', groups: RESIDENTS },
  { method: 'GET', url: '/documents/api/documents/?folder=None', groups: RESIDENTS },
  { method: 'GET', url: '/announcements/api/announcements/', groups: RESIDENTS },
  { method: 'GET', url: '/announcements/api/user_announcements/', groups: RESIDENTS },
  { method: 'POST', url: '/emergencies/api/emergencies/', groups: RESIDENTS },
  { method: 'GET', url: '/emergencies/api/emergencies/', groups: GUARDS },
  { method: 'PUT', url: '/emergencies/api/emergencies/999999/', groups: GUARDS },
  { method: 'GET', url: '/accesses/api/visitors/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/visitors/', groups: BOTH },
  { method: 'GET', url: '/accesses/api/invites/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/invites/', groups: RESIDENTS },
  { method: 'PUT', url: '/accesses/api/invites/999999/', groups: RESIDENTS },
  { method: 'DELETE', url: '/accesses/api/invites/999999/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/invites/999999/activate/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/invites/999999/deactivate/', groups: RESIDENTS },
  { method: 'GET', url: '/accesses/api/invites/999999/qrimg', groups: RESIDENTS },
  { method: 'GET', url: '/accesses/api/visitor_access_logs/', groups: RESIDENTS },
  { method: 'GET', url: '/accesses/api/provider_members/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/provider_members/', groups: RESIDENTS },
  { method: 'GET', url: '/accesses/api/providers/accesses/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/providers/999999/activate/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/providers/999999/deactivate/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/provider_timespec/', groups: RESIDENTS },
  { method: 'DELETE', url: '/accesses/api/provider_timespec/999999/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/readings/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/readings/999999/accept/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/provider_members/access_request/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/provider_access_log/', groups: GUARDS },
  { method: 'GET', url: '/accesses/api/provider_access_log/', groups: BOTH },
  { method: 'GET', url: '/accesses/api/access_authorizations/', groups: BOTH },
  { method: 'POST', url: '/accesses/api/access_authorizations/', groups: RESIDENTS },
  { method: 'DELETE', url: '/accesses/api/access_authorizations/999999/', groups: RESIDENTS },
  { method: 'POST', url: '/accesses/api/access_authorizations/999999/arrived/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/access_authorizations/999999/left/', groups: GUARDS },
  { method: 'GET', url: '/maintenance/api/machines/?code=x', groups: MAINTENANCE },
  { method: 'POST', url: '/maintenance/api/maintenance_record/', groups: MAINTENANCE },
  { method: 'GET', url: '/surveys/api/surveys/', groups: RESIDENTS },
  { method: 'GET', url: '/surveys/api/surveys/999999/', groups: RESIDENTS },
  { method: 'POST', url: '/surveys/api/surveys/999999/answer_questions/', groups: RESIDENTS },
  { method: 'GET', url: '/surveys/api/surveys/999999/results/', groups: RESIDENTS },
  { method: 'GET', url: '/ads/api/advertisement_categories/', groups: RESIDENTS },
  { method: 'GET', url: '/ads/api/advertisements/', groups: RESIDENTS },
  { method: 'GET', url: '/events/api/events/', groups: RESIDENTS },
  { method: 'POST', url: '/events/api/events/999999/register/', groups: RESIDENTS },
  { method: 'POST', url: '/events/api/events/999999/unregister/', groups: RESIDENTS },
  { method: 'GET', url: '/payments/api/transactions/', groups: RESIDENTS },
  { method: 'POST', url: '/payments/api/transactions/', groups: RESIDENTS },
  { method: 'GET', url: '/payments/api/balances/', groups: RESIDENTS },
  { method: 'POST', url: '/payments/api/balances/checkout_session/', groups: RESIDENTS },
  { method: 'GET', url: '/reports/api/reports/', groups: RESIDENTS },
  { method: 'POST', url: '/reports/api/reports/', groups: RESIDENTS },
  { method: 'GET', url: '/reports/api/reports/999999/comments/', groups: RESIDENTS },
  { method: 'POST', url: '/reports/api/reports/999999/comments/', groups: RESIDENTS },
  { method: 'GET', url: '/reports/api/report_categories/', groups: RESIDENTS },
  { method: 'POST', url: '/announcements/api/user_announcements/', groups: GUARDS },
  { method: 'GET', url: '/checkpoints/api/checkins/', groups: GUARDS },
  { method: 'POST', url: '/checkpoints/api/checkins/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/visitor_access_logs/', groups: GUARDS },
  { method: 'GET', url: '/accesses/api/manual_visitor_logs/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/manual_visitor_logs/', groups: GUARDS },
  { method: 'PUT', url: '/accesses/api/manual_visitor_logs/999999/', groups: GUARDS },
  { method: 'POST', url: '/accesses/api/manual_visitor_logs/clear_pending/', groups: GUARDS },
  { method: 'GET', url: '/reservations/api/spaces/', groups: RESIDENTS },
  { method: 'GET', url: '/reservations/api/spaces/999999/reservations/?future=true', groups: RESIDENTS },
  { method: 'GET', url: '/reservations/api/reservations/', groups: RESIDENTS },
  { method: 'POST', url: '/reservations/api/reservations/', groups: RESIDENTS },
  { method: 'DELETE', url: '/reservations/api/reservations/999999/', groups: RESIDENTS },
  { method: 'GET', url: '/reservations/api/reservations/999999/qrimg/', groups: RESIDENTS },
];

// One app serves all the calls of the matrix, so whatever an allowed call changes stays in place
// for the calls after it.
describe('group scopes', () => {
  const { app } = testApp();
  const tokens: Record<string, string> = {};
  before(async () => {
    // Users without a group must be able to log in too, or their refusals below would be 401 and
    // not 403.
    for (const username of Object.keys(USERS)) tokens[username] = await login(app, username);
  });
  after(() => app.close());

  // The refusal order is proved by the input itself: the body and the ids are bad, so a route that
  // read them before checking the group would answer a refused caller with 400 or 404, and the 403
  // check would fail.
  test('each route answers only the groups it serves; the rest get 403 before their input is read', async (t) => {
    for (const route of ROUTES) {
      for (const [username, groups] of Object.entries(USERS)) {
        // The comparison with `ANY` must come first, because that value is a string and has no
        // `some`. For a route of `HOMES`, staff is allowed through Staff, while visitante, with an
        // empty list, matches nothing.
        const allowed = route.groups === ANY || route.groups.some((g) => groups.includes(g));
        // An allowed call would wait for the end of a response that stays open. A refusal ends at
        // once, so users outside the route's groups are still checked.
        if (allowed && route.stream) continue;
        // Each pair is a subtest of its own, so a failure names the route and the user and the
        // remaining pairs still run. It must be awaited, since a parent test that finishes first
        // cancels its unfinished subtests.
        await t.test(`${route.method} ${route.url} as ${username}`, async () => {
          const res = await app.inject({
            method: route.method,
            url: route.url,
            headers: authHeader(tokens[username]),
            // A body no route accepts: an allowed caller gets 400, 404 or a record, never 403.
            ...(route.method === 'GET' || route.method === 'DELETE' ? {} : { payload: { lat: 'x' } }),
          });
          if (allowed) {
            // Only access is judged here, so 400 and 404 count as passing. A 401 would mean the
            // token was not accepted, a 403 that the scope is too narrow, and a 500 that the route
            // broke on the bad input.
            assert.ok(![401, 403, 500].includes(res.statusCode), `${res.statusCode} ${res.body}`);
          } else {
            assert.equal(res.statusCode, 403, res.body);
            // The refusal carries a single general message and no keys named after input fields.
            assert.deepEqual(Object.keys(res.json()), ['detail']);
          }
        });
      }
    }
  });

  test('the table covers every authenticated route of the app', async () => {
    // Brings the table's addresses to the form in which routes are registered: the query is cut
    // off and the sample id becomes the parameter. For example,
    // `/surveys/api/surveys/999999/results/` turns into `/surveys/api/surveys/:id/results/`. A
    // route whose parameter has another name than `:id` would therefore be reported as not listed.
    const listed = new Set(ROUTES.map((r) => `${r.method} ${r.url.split('?')[0].replace(/999999/g, ':id')}`));
    // A fresh app is needed because Fastify takes no new hooks once an instance has started, and
    // the one above has already answered logins.
    const { app: probe } = testApp();
    const found: string[] = [];
    // The hook sees only routes registered after it is added, so it has to be in place before
    // `ready()` loads the plugins.
    probe.addHook('onRoute', (route) => {
      // Fastify allows one route to be declared with several methods, and each of them needs its
      // own row in the table.
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        // HEAD is skipped because Fastify can add such a route beside a GET by itself. Public
        // routes need no token, so they have no groups to check.
        if (method === 'HEAD' || method === 'OPTIONS' || route.config?.public) continue;
        found.push(`${method} ${route.url}`);
      }
    });
    await probe.ready();
    await probe.close();
    // Guards against an empty pass: if the hook collected nothing, the comparison below would find
    // nothing unlisted and succeed.
    assert.ok(found.length > 30);
    // Comparing the leftover list with an empty one, and not just its length, makes a failure
    // print the method and address of each route to add to the table.
    assert.deepEqual(
      found.filter((r) => !listed.has(r)),
      [],
    );
  });
});
