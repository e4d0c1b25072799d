/*
 * Drives the app in-process with malformed values and requires a 400 that names the offending
 * field first. Tables pair each route with a user and either a body that passes its schema or a
 * key to spoil. The tests multiply those rows by lists of bad values and run one subtest per
 * combination. A `before` hook logs in two demo users and gathers record ids into the shared `ids`
 * map. Names such as `:visitor` in the tables are swapped for those ids only while a test runs,
 * because the tables are built when the module loads, before any record is known.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp, TEST_JPEG } from '../testing';

/** Bad values by kind of field: malformed, mistyped and impossible. */
const BAD: Record<string, unknown[]> = {
  text: [123, true, [], {}, null, 'x'.repeat(20_000)],
  blankText: [123, false, ['a'], { a: 1 }, 'x'.repeat(20_000)],
  credential: [123, null, [], '', 'x'.repeat(20_000)],
  email: [123, 'ana@', 'no es correo', '@ejemplo.mx', 'ana@ejemplo', [], `${'a'.repeat(250)}@ejemplo.mx`],
  id: ['x', 1.5, 0, -3, 2 ** 60, 1e300, null, [], {}, true, ''],
  optionalId: ['x', 1.5, 0, -3, 2 ** 60, [], {}, true, ''],
  int: ['x', 1.5, 2 ** 60, [], {}, null],
  direction: ['entrada', 2, -1, 0.5, null, [], {}],
  count: ['veinte', 0, 1001, 2.5, '2.5', [], {}],
  lat: ['norte', 90.0001, -91, null, [], true],
  lon: ['oeste', 180.5, -181, null, {}, false],
  bool: ['quizás', 2, [], {}, 'verdadero'],
  instant: [
    'mañana',
    123,
    '2025-02-30T10:00:00Z',
    '2025-03-15T10:00:60Z',
    '2025-03-15T10:00:99Z',
    '2025-03-15T10:00:00+99:99',
    '2025-03-15T24:00:00Z',
    '2025-03-15',
    '+275760-09-13T00:00:00Z',
    null,
  ],
  photo: [123, true, [], {}, 'esto no es base64!', 'iVBORw0KGgo=', 'AAAA'],
  zero: [1, -1, '1', 'cero', null, [], {}],
  checkList: [
    'x',
    1,
    {},
    null,
    [1],
    [{ text: 1, check_pass: true }],
    [{ text: 'Presión' }],
    [{ text: 'Presión', check_pass: 'quizás' }],
  ],
  photoList: ['x', {}, null, [1], [{}], [{ img: 'esto no es base64!' }], [{ img: 'AAAA' }], [{}, {}, {}, {}]],
  payment: ['-', '-mil', '250', 250, '-0', '-1.005', '-1e3', true, null, [], {}, 'x'.repeat(30)],
  cents: ['mil', -1, 2.5, '2.5', null, [], {}, true, 2 ** 60],
};

/**
 * `BAD` is annotated with plain string keys, so the compiler accepts any string here. A kind used
 * in a table needs its own entry in `BAD`; without one, the loop over its values throws because
 * undefined can't be iterated.
 */
type Kind = keyof typeof BAD;
type Field = { name: string; kind: Kind };
type Route = {
  method: 'POST' | 'PUT';
  /**
   * May hold `:name` placeholders, which `fill` replaces just before the request. A name that
   * `fill` doesn't list stays in the address as literal text.
   */
  url: string;
  /**
   * Demo user whose token is sent; null sends the request without an authorization header, as for
   * the login route.
   */
  user: string | null;
  /** A body the schema accepts; each bad value replaces one field of it. */
  body: Record<string, unknown>;
  /**
   * Fields to spoil one at a time. A field may be absent from `body`, such as an optional photo,
   * and is then added with the bad value. An empty list leaves the route in the malformed-body
   * test only.
   */
  fields: Field[];
};

/**
 * Being an object, it gives a field one kind at most: with a repeated name, as after a spread, the
 * later entry wins.
 */
type Fields = Record<string, Kind>;
/** A row of the table: `fields` names each field that gets the bad values of its kind, in order. */
const bodyRoute = (
  method: Route['method'],
  url: string,
  user: string | null,
  body: Route['body'],
  fields: Fields,
) => ({
  method,
  url,
  user,
  body,
  fields: Object.entries(fields).map(([name, kind]): Field => ({ name, kind })),
});
const post = (url: string, user: string | null, body: Route['body'], fields: Fields) =>
  bodyRoute('POST', url, user, body, fields);
const put = (url: string, user: string | null, body: Route['body'], fields: Fields) =>
  bodyRoute('PUT', url, user, body, fields);
/** A record's three photo fields: `name`, `name2` and `name3`. */
const threePhotos = (name: string): Fields => ({
  [name]: 'photo',
  [`${name}2`]: 'photo',
  [`${name}3`]: 'photo',
});

const JPEG = TEST_JPEG;
/**
 * ISO time in UTC, `hours` from the moment of the call: `future(1)` adds 3,600,000 ms. In the
 * tables it is worked out at module load, so the whole run has to fit in the first hour for
 * `future(1)` to remain ahead of the clock.
 */
const future = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();
/**
 * Spread into the timetable row as seven `bool` fields, so each weekday gets the full list of bad
 * booleans.
 */
const DAYS = ['days_mon', 'days_tue', 'days_wed', 'days_thu', 'days_fri', 'days_sat', 'days_sun'];

/**
 * Every route that reads a body; `:visitor`, `:invite`, `:reading`, `:provider`, `:member`, `:code`,
 * `:profile`, `:authorization`, `:emergency`, `:event` and `:report` name demo records.
 */
const BODY_ROUTES: Route[] = [
  post(
    '/api-token',
    null,
    { username: 'residente', password: 'x' },
    { username: 'credential', password: 'credential' },
  ),
  post(
    '/notifications/api/push_notification_token/',
    'residente',
    { token: 'ExponentPushToken[x]' },
    { token: 'text' },
  ),
  post('/notifications/api/modules_notifications/', 'residente', { events: 0 }, { events: 'zero' }),
  post('/emergencies/api/emergencies/', 'residente', { lat: 19.4, lon: -99.1 }, { lat: 'lat', lon: 'lon' }),
  put(
    '/emergencies/api/emergencies/:emergency/',
    'guardia',
    { active: false, notes: 'Atendida' },
    { active: 'bool', notes: 'blankText' },
  ),
  post(
    '/maintenance/api/maintenance_record/',
    'guardia',
    { machine: 'BOMBA-01', notes: '', checks: [{ text: 'Sin fugas', check_pass: true }], images: [] },
    { machine: 'text', notes: 'blankText', checks: 'checkList', images: 'photoList' },
  ),
  put(
    '/residents/api/residents_user_profiles/myprofile/:profile/',
    'residente',
    { phone: '55 1234 5678', share_contact_info: true },
    { phone: 'blankText', share_contact_info: 'bool', picture: 'photo' },
  ),
  post(
    '/accounts/api/user/change_password/',
    'guardia',
    { old_password: 'x', new_password1: 'nueva-clave-1', new_password2: 'nueva-clave-1' },
    { old_password: 'credential', new_password1: 'credential', new_password2: 'credential' },
  ),
  post(
    '/accesses/api/visitors/',
    'residente',
    { name: 'Ana', email: '', phone: '' },
    { name: 'text', email: 'email', phone: 'blankText' },
  ),
  ...(['POST', 'PUT'] as const).map((method) =>
    bodyRoute(
      method,
      method === 'POST' ? '/accesses/api/invites/' : '/accesses/api/invites/:invite/',
      'residente',
      { visitor_id: ':visitor', start_time: future(1), end_time: future(3), count: 1 },
      {
        visitor_id: 'id',
        start_time: 'instant',
        end_time: 'instant',
        count: 'count',
        frequent_visitor: 'bool',
        notes: 'blankText',
        eventForm: 'bool',
      },
    ),
  ),
  post(
    '/accesses/api/provider_members/',
    'residente',
    { name: 'Nuevo empleado' },
    { name: 'text', email: 'email', notes: 'blankText', img: 'photo', active: 'bool' },
  ),
  post('/accesses/api/providers/:provider/activate/', 'residente', {}, { id: 'optionalId' }),
  post(
    '/accesses/api/provider_timespec/',
    'residente',
    { provider: ':provider', start_time: '09:00', end_time: '17:00', days_mon: true },
    {
      provider: 'id',
      start_time: 'text',
      end_time: 'text',
      ...Object.fromEntries(DAYS.map((name) => [name, 'bool'] as const)),
    },
  ),
  post(
    '/accesses/api/access_authorizations/',
    'residente',
    { name: 'DHL', other: false, start_time: future(1), end_time: future(2) },
    { name: 'text', other: 'bool', notes: 'blankText', start_time: 'instant', end_time: 'instant' },
  ),
  post(
    '/accesses/api/access_authorizations/:authorization/arrived/',
    'guardia',
    { notes_scanner: '' },
    { notes_scanner: 'blankText', ...threePhotos('img') },
  ),
  post('/events/api/events/:event/register/', 'residente', { loading: true }, {}),
  post(
    '/reservations/api/reservations/',
    'residente',
    { space_id: 1, name: 'Cumpleaños', start_time: future(48), end_time: future(49) },
    { space_id: 'id', name: 'text', notes: 'blankText', start_time: 'instant', end_time: 'instant' },
  ),
  post('/accesses/api/readings/', 'guardia', { invite_id: 'ENCINOS-ACTIVA' }, { invite_id: 'text' }),
  post(
    '/accesses/api/readings/:reading/accept/',
    'guardia',
    { direction_out: 1 },
    { direction_out: 'direction', notes: 'blankText', ...threePhotos('img') },
  ),
  post(
    '/accesses/api/provider_members/access_request/',
    'guardia',
    { access_code: 'ENCINOS247' },
    { access_code: 'text' },
  ),
  post(
    '/accesses/api/provider_access_log/',
    'guardia',
    { id: ':member', access_code: ':code', direction_out: 1 },
    { id: 'id', access_code: 'text', direction_out: 'direction', notes: 'blankText', ...threePhotos('img') },
  ),
  post(
    '/payments/api/transactions/',
    'residente',
    { description: 'Transferencia', value: '-250', reference: 'SPEI 1', upload: JPEG },
    { description: 'blankText', value: 'payment', reference: 'blankText', upload: 'photo' },
  ),
  post(
    '/reports/api/reports/',
    'residente',
    { title: 'Fuga', category_id: ':category', description: 'Junto al cajón 3' },
    { title: 'text', category_id: 'id', description: 'text', ...threePhotos('upload') },
  ),
  post(
    '/announcements/api/user_announcements/',
    'guardia',
    { user_id: ':resident', title: 'Paquete en caseta', text: 'Pase por él.' },
    { user_id: 'id', title: 'text', text: 'blankText', upload: 'photo' },
  ),
  post(
    '/accesses/api/visitors/',
    'guardia',
    { name: 'Visitante sin invitación' },
    { name: 'text', email: 'email' },
  ),
  post('/payments/api/balances/checkout_session/', 'residente', { amount: '231600' }, { amount: 'cents' }),
  post('/reports/api/reports/:report/comments/', 'residente', { text: 'Gracias' }, { text: 'text' }),
  post(
    '/checkpoints/api/checkins/',
    'guardia',
    { point: 'POINT (-99.2751 19.4052)' },
    { point: 'text', notes: 'blankText', images: 'photoList' },
  ),
  post(
    '/accesses/api/visitor_access_logs/',
    'guardia',
    { resident_id: 1, visitor_id: 1, direction_out: false },
    {
      resident_id: 'id',
      visitor_id: 'id',
      direction_out: 'direction',
      notes: 'blankText',
      ...threePhotos('img'),
    },
  ),
  post('/accesses/api/manual_visitor_logs/', 'guardia', { access_log_in_id: 1 }, { access_log_in_id: 'id' }),
  put(
    '/accesses/api/manual_visitor_logs/1/',
    'guardia',
    { access_log_in_id: 1, access_log_out_id: 2 },
    { access_log_in_id: 'id', access_log_out_id: 'id' },
  ),
  post(
    '/accesses/api/manual_visitor_logs/clear_pending/',
    'guardia',
    { test: 'test' },
    { test: 'blankText' },
  ),
];

/** Routes with query keys or path ids, and the bad values for them. */
const BAD_LIMITS = ['abc', '-1', '0', '1.5', '1e400', '99999999999999999999', '%00', '1;DROP'];
/**
 * Pasted into the path or query without encoding, so an entry has to be valid in a URL as it
 * stands. `%20` reaches the route as a single space, and `0` is bad because ids start at 1.
 */
const BAD_IDS = ['abc', '0', '-1', '1.5', '99999999999999999999', '1e400', '%20', 'NaN'];
/**
 * Pairs of user and address. An address can stand twice under different users, as the access
 * authorizations do, so that both roles' answers are checked.
 */
const LISTS: [string, string][] = [
  ['residente', '/contacts/api/contacts/'],
  ['residente', '/residents/api/residents_user_profiles/'],
  ['guardia', '/emergencies/api/emergencies/'],
  ['residente', '/accesses/api/visitors/'],
  ['residente', '/accesses/api/invites/'],
  ['residente', '/accesses/api/visitor_access_logs/'],
  ['residente', '/accesses/api/provider_members/'],
  ['residente', '/accesses/api/providers/accesses/'],
  ['guardia', '/accesses/api/provider_access_log/'],
  ['residente', '/accesses/api/access_authorizations/'],
  ['guardia', '/accesses/api/access_authorizations/'],
  ['guardia', '/accesses/api/manual_visitor_logs/'],
  ['residente', '/documents/api/document_folders/'],
  ['residente', '/documents/api/documents/'],
  ['residente', '/announcements/api/announcements/'],
  ['residente', '/announcements/api/user_announcements/'],
  ['residente', '/surveys/api/surveys/'],
  ['residente', '/ads/api/advertisement_categories/'],
  ['residente', '/ads/api/advertisements/'],
  ['residente', '/events/api/events/'],
  ['residente', '/payments/api/transactions/'],
  ['residente', '/reports/api/reports/'],
  ['residente', '/reports/api/report_categories/'],
  ['guardia', '/residents/api/residents_user_profiles/'],
  ['guardia', '/checkpoints/api/checkins/'],
  ['residente', '/reservations/api/spaces/'],
  ['residente', '/reservations/api/reservations/'],
];
/**
 * User, method and path, where `:id` marks the spot for the bad id. The test puts the value there
 * itself and doesn't call `fill`, so the other placeholder names have no effect in this table.
 */
const ID_ROUTES: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string][] = [
  ['residente', 'PUT', '/residents/api/residents_user_profiles/myprofile/:id/'],
  ['residente', 'PUT', '/accesses/api/invites/:id/'],
  ['residente', 'DELETE', '/accesses/api/invites/:id/'],
  ['residente', 'POST', '/accesses/api/invites/:id/activate/'],
  ['residente', 'POST', '/accesses/api/invites/:id/deactivate/'],
  ['residente', 'GET', '/accesses/api/invites/:id/qrimg'],
  ['residente', 'POST', '/accesses/api/providers/:id/activate/'],
  ['residente', 'POST', '/accesses/api/providers/:id/deactivate/'],
  ['residente', 'DELETE', '/accesses/api/provider_timespec/:id/'],
  ['guardia', 'POST', '/accesses/api/readings/:id/accept/'],
  ['residente', 'DELETE', '/accesses/api/access_authorizations/:id/'],
  ['guardia', 'POST', '/accesses/api/access_authorizations/:id/arrived/'],
  ['guardia', 'POST', '/accesses/api/access_authorizations/:id/left/'],
  ['guardia', 'PUT', '/emergencies/api/emergencies/:id/'],
  ['residente', 'GET', '/surveys/api/surveys/:id/'],
  ['residente', 'POST', '/surveys/api/surveys/:id/answer_questions/'],
  ['residente', 'GET', '/surveys/api/surveys/:id/results/'],
  ['residente', 'POST', '/events/api/events/:id/register/'],
  ['residente', 'POST', '/events/api/events/:id/unregister/'],
  ['residente', 'GET', '/reports/api/reports/:id/comments/'],
  ['residente', 'POST', '/reports/api/reports/:id/comments/'],
  ['guardia', 'PUT', '/accesses/api/manual_visitor_logs/:id/'],
  ['residente', 'GET', '/reservations/api/spaces/:id/reservations/?future=true'],
  ['residente', 'DELETE', '/reservations/api/reservations/:id/'],
  ['residente', 'GET', '/reservations/api/reservations/:id/qrimg/'],
];
/**
 * User, address and the query key that must be present and filled. A null user marks an address
 * called without a token. The key comes last because the test both builds the query from it and
 * expects it in the answer.
 */
const QUERY_ROUTES: [string | null, string, string][] = [
  ['guardia', '/residents/api/residents_user_profiles/identity/', 'id_code'],
  [null, '/qrcode', 'c'],
  [null, '/accesses/provider_members/badge/', 'access_code'],
  ['residente', '/documents/api/document_folders/', 'folder'],
  ['residente', '/documents/api/documents/', 'folder'],
  ['guardia', '/maintenance/api/machines/', 'code'],
  ['residente', '/reservations/api/spaces/1/reservations/', 'date'],
];

/**
 * Routes whose body is a list of records; `element` is an element the schema accepts, and each bad
 * value replaces one field of it, in the first place of the list.
 */
type ListRoute = { url: string; user: string; element: Record<string, unknown>; fields: Field[] };
/**
 * `:survey` is not among the names `fill` knows; the list test replaces it with a survey that is
 * still open.
 */
const LIST_BODY_ROUTES: ListRoute[] = [
  {
    url: '/surveys/api/surveys/:survey/answer_questions/',
    user: 'residente',
    element: { question: 1, text: 'Diario' },
    fields: [
      { name: 'question', kind: 'id' },
      { name: 'text', kind: 'text' },
    ],
  },
];
/** Optional query keys that name a record: a bad id answers 400 on the key. */
const QUERY_IDS: [string, string, string][] = [['residente', '/ads/api/advertisements/', 'categories']];

/** A 400 whose first key names `field` with a list of messages. */
function assertFieldMessage(res: { statusCode: number; body: string }, field: string) {
  // The response body is passed as the assertion message, so a failing case shows what the service
  // really answered and not just two differing numbers.
  assert.equal(res.statusCode, 400, res.body);
  const body = JSON.parse(res.body) as Record<string, unknown>;
  // JSON.parse keeps the order of such textual keys, so this checks which error comes first.
  // Further keys may follow; a body with two errors passes as long as the spoiled field leads.
  assert.equal(Object.keys(body)[0], field, res.body);
  const messages = body[field] as unknown[];
  // The length check matters because `every` on an empty list is true, so `[]` would otherwise
  // slip through the next assertion.
  assert.ok(Array.isArray(messages) && messages.length > 0, res.body);
  assert.ok(
    messages.every((m) => typeof m === 'string' && m.length > 0),
    res.body,
  );
}

// All the tests share one app, one set of tokens and one set of ids. The requests under test are
// expected to be refused, so they should leave the records intact for the cases after them.
describe('every route answers bad input with 400 and a field message, never 500', () => {
  const { app } = testApp();
  const tokens: Record<string, string> = {};
  // Keys are the placeholder names without their colon. Values keep the type the service returned:
  // ids go into bodies unconverted, while `code` is the member's access code.
  const ids: Record<string, number | string> = {};
  after(() => app.close());
  // The order counts: both logins come before `as` is used, and the visitor is created before the
  // invite that refers to it. A failed request here typically shows up as an error when `.id` or
  // `results[0]` is read from an unexpected answer.
  before(async () => {
    tokens.residente = await login(app, 'residente');
    tokens.guardia = await login(app, 'guardia');
    // Reads the token at call time, so it works only once that user has logged in. `payload` is
    // left undefined for the GET calls.
    const as = (user: string, method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url, headers: authHeader(tokens[user]), payload });
    const profile = (
      await as('residente', 'GET', '/residents/api/residents_user_profiles/myprofile/')
    ).json();
    // Two different ids come from this one answer: the profile's own id goes into the `myprofile`
    // address, while `profile.user.id` is the one a guard's personal announcement takes as
    // `user_id`.
    ids.profile = profile.id;
    ids.resident = profile.user.id;
    ids.visitor = (await as('residente', 'POST', '/accesses/api/visitors/', { name: 'Prueba' })).json().id;
    ids.invite = (
      await as('residente', 'POST', '/accesses/api/invites/', {
        visitor_id: ids.visitor,
        start_time: future(1),
        end_time: future(3),
      })
    ).json().id;
    // Provider, member and access code are all taken from the same first record, so the access log
    // row sends an id and a code that belong together. The demo data must hold at least one staff
    // member for this.
    const staffMember = (await as('residente', 'GET', '/accesses/api/provider_members/')).json().results[0];
    ids.provider = staffMember.provider.id;
    ids.member = staffMember.id;
    ids.code = staffMember.access_code;
    // Made by the guard from a demo invite code; its id fills `:reading` in the address that
    // accepts a reading.
    ids.reading = (
      await as('guardia', 'POST', '/accesses/api/readings/', { invite_id: 'ENCINOS-ACTIVA' })
    ).json().id;
    // Raised by the resident, then used in the guard's PUT row, so that the address names an
    // emergency that exists.
    ids.emergency = (
      await as('residente', 'POST', '/emergencies/api/emergencies/', { lat: 19.4, lon: -99.1 })
    ).json().id;
    ids.event = (await as('residente', 'GET', '/events/api/events/')).json().results[0].id;
    ids.authorization = (
      await as('residente', 'POST', '/accesses/api/access_authorizations/', {
        name: 'DHL',
        start_time: future(1),
        end_time: future(2),
      })
    ).json().id;
    ids.category = (await as('residente', 'GET', '/reports/api/report_categories/')).json().results[0].id;
    ids.report = (await as('residente', 'GET', '/reports/api/reports/')).json().results[0].id;
  });

  // Turns ids into text for use in an address; a name with no id yet would become the word
  // "undefined", so call it only after the hook has run. `:category` and `:resident` are missing
  // from the pattern because the tables use them in bodies only.
  const fill = (text: string) =>
    text.replace(
      /:(visitor|invite|provider|reading|member|code|profile|authorization|emergency|event|report)/g,
      (_, k: string) => String(ids[k]),
    );
  // Looks the token up on each call, since the tokens don't exist yet when this function is
  // defined.
  const headersOf = (user: string | null) => (user ? authHeader(tokens[user]) : {});

  test('bodies: each field with each bad value of its kind', async (t) => {
    for (const route of BODY_ROUTES) {
      // Swaps body values that are placeholders as a whole, without going through `fill`, so a
      // numeric id stays a number: `visitor_id: ':visitor'` becomes the id itself and not its
      // digits as a string. Only top-level strings that start with a colon are replaced; nested
      // lists pass through untouched.
      const base = Object.fromEntries(
        Object.entries(route.body).map(([k, v]) => [
          k,
          typeof v === 'string' && v.startsWith(':') ? ids[v.slice(1)] : v,
        ]),
      );
      for (const field of route.fields) {
        // Each listed value must be refused, so a value that some field of a kind accepts can't be
        // in that kind's list. That is why `text` lists null and `blankText` doesn't: a field that
        // may be null needs a kind without it.
        for (const value of BAD[field.kind]) {
          // Keeps test names short: the 20,000-character text appears as a quote and 39 letters.
          // Names cut this way may coincide, which does no harm to the run.
          const shown = JSON.stringify(value).slice(0, 40);
          // Awaited so that the cases run one after another and finish before the parent test
          // does; the runner cancels subtests still pending when their parent ends.
          await t.test(`${route.method} ${route.url} ${field.name}=${shown}`, async () => {
            // The spoiled field is spread last, so it overrides the good value while the rest of
            // the body stays valid. With a single thing wrong, the error can be pinned on that
            // field.
            const res = await app.inject({
              method: route.method,
              url: fill(route.url),
              headers: headersOf(route.user),
              payload: { ...base, [field.name]: value },
            });
            assertFieldMessage(res, field.name);
          });
        }
      }
    }
  });

  test('bodies: malformed or not a record', async (t) => {
    // Two sorts of body: text that isn't JSON (cut short, one brace too many, a lone control
    // character) and valid JSON that isn't an object (a list, a string, a number, a boolean). Both
    // must give the same kind of answer.
    const bodies = ['{"a": ', '[1, 2]', '"texto"', '42', 'true', '{"a": 1}}', '\u0000'];
    for (const route of BODY_ROUTES) {
      for (const body of bodies) {
        await t.test(`${route.method} ${route.url} ${JSON.stringify(body)}`, async () => {
          // The body goes out as raw text, so the content type has to be set by hand; inject adds
          // the JSON type by itself only for objects it serializes.
          const res = await app.inject({
            method: route.method,
            url: fill(route.url),
            headers: { ...headersOf(route.user), 'content-type': 'application/json' },
            body,
          });
          // No single field is to blame when the body can't be read as a record, so the message is
          // expected under the general key.
          assertFieldMessage(res, 'non_field_errors');
        });
      }
    }
  });

  test('list bodies: each field of an element with each bad value of its kind, or no list at all', async (t) => {
    // Picks a survey that is still open, so that a closed one can't be the reason for the refusal.
    // An empty `end_time` is passed over. If the demo data had no open survey, `find` would give
    // undefined and reading `survey.id` below would throw.
    const survey = (await app.inject({ url: '/surveys/api/surveys/', headers: headersOf('residente') }))
      .json()
      .results.find((s: { end_time: string }) => s.end_time !== '' && Date.parse(s.end_time) > Date.now());
    for (const route of LIST_BODY_ROUTES) {
      const url = route.url.replace(':survey', String(survey.id));
      // Hides the table helper of the same name inside this loop. Serializing by hand lets lists,
      // bare strings, numbers and null all travel as JSON: `'texto'` is sent with its quotes,
      // where inject would send a plain string unquoted.
      const post = (payload: unknown) =>
        app.inject({
          method: 'POST',
          url,
          headers: { ...headersOf(route.user), 'content-type': 'application/json' },
          body: JSON.stringify(payload),
        });
      for (const field of route.fields) {
        for (const value of BAD[field.kind]) {
          const shown = JSON.stringify(value).slice(0, 40);
          await t.test(`POST ${route.url} [0].${field.name}=${shown}`, async () => {
            // A good element follows the bad one, which shows that a valid neighbour doesn't mask
            // the error. The expected key is the bare field name, with no position in the list.
            assertFieldMessage(
              await post([{ ...route.element, [field.name]: value }, route.element]),
              field.name,
            );
          });
        }
        await t.test(`POST ${route.url} [0] without ${field.name}`, async () => {
          // Copies the element without one field: for `question`, what remains is `{ text:
          // 'Diario' }`. The shared `route.element` is not changed, so later cases still start
          // from a full one.
          const { [field.name]: _left, ...rest } = route.element;
          assertFieldMessage(await post([rest]), field.name);
        });
      }
      // Covers bodies that are no list, lists whose element is no record, and a list of 201
      // acceptable elements that must be refused for its length. Even `[1]` and `[[]]` are
      // expected under the general key, as they have no field to name.
      for (const body of [
        {},
        { question: 1 },
        'texto',
        7,
        null,
        [1],
        [[]],
        new Array(201).fill(route.element),
      ]) {
        await t.test(`POST ${route.url} ${JSON.stringify(body).slice(0, 40)}`, async () => {
          assertFieldMessage(await post(body), 'non_field_errors');
        });
      }
    }
  });

  test('lists: bad limit and offset', async (t) => {
    for (const [user, url] of LISTS) {
      for (const key of ['limit', 'offset']) {
        for (const value of BAD_LIMITS) {
          // An offset of 0 is simply the start of the list and therefore valid, whereas a limit of
          // 0 is not. Each list thus gets eight bad limits and seven bad offsets.
          if (key === 'offset' && value === '0') continue;
          // The value is put in the address as written, so `%00` is decoded by the service and
          // arrives as a null character.
          await t.test(`${url}?${key}=${value}`, async () => {
            const res = await app.inject({ url: `${url}?${key}=${value}`, headers: headersOf(user) });
            assertFieldMessage(res, key);
          });
        }
      }
    }
  });

  test('paths: ids that are no whole number from 1', async (t) => {
    for (const [user, method, url] of ID_ROUTES) {
      for (const id of BAD_IDS) {
        await t.test(`${method} ${url.replace(':id', id)}`, async () => {
          // The PUT routes all get the same invite-shaped body, whatever they expect, and the POST
          // routes get none. The answer must still name `id`, so the path has to be checked before
          // the body; a route that validated its body first would fail here.
          const res = await app.inject({
            method,
            url: url.replace(':id', id),
            headers: headersOf(user),
            ...(method === 'PUT'
              ? { payload: { visitor_id: ids.visitor, start_time: future(1), end_time: future(2) } }
              : {}),
          });
          assertFieldMessage(res, 'id');
        });
      }
    }
  });

  test('query ids: no whole number from 1', async (t) => {
    for (const [user, url, key] of QUERY_IDS) {
      for (const id of BAD_IDS) {
        await t.test(`${url}?${key}=${id}`, async () => {
          const res = await app.inject({ url: `${url}?${key}=${id}`, headers: headersOf(user) });
          // The error is expected under the query key itself, here `categories`, and not under
          // `id` as for ids in the path.
          assertFieldMessage(res, key);
        });
      }
    }
  });

  test('query keys: missing, blank, repeated blank or too long', async (t) => {
    for (const [user, url, key] of QUERY_ROUTES) {
      // Four ways to give no usable value: key absent, key blank, key blank twice and 600
      // characters. The repeated key is a case of its own because query parsers commonly turn it
      // into a list, which code written for a single string may not handle.
      for (const query of ['', `${key}=`, `${key}=&${key}=`, `${key}=${'x'.repeat(600)}`]) {
        await t.test(`${url}?${query}`, async () => {
          const res = await app.inject({ url: `${url}?${query}`, headers: headersOf(user) });
          assertFieldMessage(res, key);
        });
      }
    }
  });
});
