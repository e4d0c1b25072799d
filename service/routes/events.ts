/**
 * The community's events and the caller's registrations (residents of the community):
 * - GET  /events/api/events/                    the events, by start time, paged
 * - POST /events/api/events/<id>/register/      registers the caller (any body) → the event
 * - POST /events/api/events/<id>/unregister/    cancels the caller's registration (any body) → the event
 * An event is `{id, name, description, location, img, start_time, registrations_limit,
 * num_registrations, registered, registrations_full}`: the last three counted for the caller; `img`
 * an absolute address or "". Registering twice, or for a full event, and cancelling without a
 * registration answer 400 `non_field_errors`; an event of another community 404.
 */
import { Type } from 'typebox';

import { nonFieldError, notFound } from '../lib/errors';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES, type Member } from '../lib/roles';
import { IdParams, PageQuery, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const EVENT_MESSAGES = {
  full: 'Ya no hay lugares disponibles para este evento.',
  alreadyRegistered: 'Usted ya está registrado en este evento.',
  notRegistered: 'Usted no está registrado en este evento.',
} as const;

/** The app posts its screen's record (`{loading}`): whatever it holds, the action reads nothing of it. */
const ActionBody = Type.Optional(Type.Object({}));

type EventRow = {
  id: number;
  company_id: number;
  name: string;
  description: string;
  location: string;
  img: string;
  start_time: string;
  registrations_limit: number;
  num_registrations: number;
  registered: number;
};

// The counts are computed per row for the caller (the first parameter).
const SELECT = `
  SELECT e.id, e.company_id, e.name, e.description, e.location, e.img, e.start_time, e.registrations_limit,
    (SELECT COUNT(*) FROM event_registrations r WHERE r.event_id = e.id) AS num_registrations,
    EXISTS (SELECT 1 FROM event_registrations r WHERE r.event_id = e.id AND r.user_id = ?) AS registered
  FROM events e`;

const eventRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const countIn = db.prepare<[number], number>('SELECT COUNT(*) FROM events WHERE company_id = ?').pluck();
  // The list binds the caller first (for `registered`); the count needs only the community.
  const count = { get: (_caller: number, companyId: number) => countIn.get(companyId) };
  const list = db.prepare<[number, number, number, number], EventRow>(
    `${SELECT} WHERE e.company_id = ? ORDER BY e.start_time, e.id LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number, number], EventRow>(`${SELECT} WHERE e.id = ?`);
  const insert = db.prepare<[number, number]>(
    'INSERT INTO event_registrations (event_id, user_id) VALUES (?, ?)',
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM event_registrations WHERE event_id = ? AND user_id = ?',
  );

  const communityEvent = (me: Member, id: number): EventRow => {
    const row = byId.get(me.id, id);
    if (!row || row.company_id !== me.companyId) throw notFound();
    return row;
  };
  // Places are counted inside the transaction, so two residents at once cannot both take the last one.
  const register = db.transaction((me: Member, id: number) => {
    const row = communityEvent(me, id);
    if (row.registered) throw nonFieldError(EVENT_MESSAGES.alreadyRegistered);
    if (row.num_registrations >= row.registrations_limit) throw nonFieldError(EVENT_MESSAGES.full);
    insert.run(row.id, me.id);
    return communityEvent(me, id);
  });
  const unregister = db.transaction((me: Member, id: number) => {
    const row = communityEvent(me, id);
    if (!row.registered) throw nonFieldError(EVENT_MESSAGES.notRegistered);
    remove.run(row.id, me.id);
    return communityEvent(me, id);
  });

  const record = (request: Parameters<typeof absoluteUrl>[0], row: EventRow) => ({
    id: row.id,
    name: row.name,
    description: row.description,
    location: row.location,
    img: row.img ? absoluteUrl(request, row.img) : '',
    start_time: row.start_time,
    registrations_limit: row.registrations_limit,
    num_registrations: row.num_registrations,
    registered: row.registered === 1,
    registrations_full: row.num_registrations >= row.registrations_limit,
  });

  app.get(
    '/events/api/events/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, count, list, [me.id, me.companyId], (row) => record(request, row));
    },
  );

  app.post(
    '/events/api/events/:id/register/',
    { schema: { params: IdParams, body: ActionBody }, config: { scope: SCOPES.residents } },
    async (request) => record(request, register(member(request), request.params.id)),
  );

  app.post(
    '/events/api/events/:id/unregister/',
    { schema: { params: IdParams, body: ActionBody }, config: { scope: SCOPES.residents } },
    async (request) => record(request, unregister(member(request), request.params.id)),
  );
};

export default eventRoutes;
