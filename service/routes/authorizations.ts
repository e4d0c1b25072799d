/**
 * Delivery and service authorizations (`/accesses/api/access_authorizations/`):
 * - GET  ...                a resident's own authorizations, or, for a guard (AccessReader), the
 *   community's that have not left yet; paged, newest first
 * - POST ...                a resident authorizes a company or a person: `{name, other?, notes?,
 *   start_time, end_time}` (other keys of the app's form record are ignored)
 * - DELETE ...<id>/         a resident deletes one of their own pending authorizations
 * - POST ...<id>/arrived/   a guard marks the arrival, with `notes_scanner` and up to three photos
 * - POST ...<id>/left/      a guard marks the exit of an arrived authorization
 * A resident reaches only their own records and a guard only their community's: others answer 404.
 * A new authorization raises the `accesses_authorizations` counter of the community's guards; an
 * arrival raises the resident's.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { raiseCounter } from '../lib/counters';
import { fieldError, nonFieldError, notFound } from '../lib/errors';
import { isoInstant } from '../lib/instants';
import { Photo, readPhotos, storePhotos } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { GROUPS, inGroup, member, SCOPES, type Member } from '../lib/roles';
import { IdParams, Instant, Nullable, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

/**
 * Exported so that the tests compare answers with these same texts.
 */
export const AUTHORIZATION_MESSAGES = {
  endBeforeStart: 'La fecha y hora de salida debe ser igual o posterior a la fecha y hora de llegada.',
  tooLong: 'Una autorización no puede durar más de un año.',
  arrivedDelete: 'Autorizaciones con llegada registrada no pueden ser borradas.',
  alreadyArrived: 'La llegada de esta autorización ya fue registrada.',
  notArrived: 'No se puede registrar la salida antes de la llegada.',
  alreadyLeft: 'La salida de esta autorización ya fue registrada.',
} as const;

export const NEW_AUTHORIZATION_NOTICE = (name: string) => ({
  title: 'Nueva autorización',
  body: `Se autorizó el acceso de ${name}.`,
});
export const ARRIVAL_NOTICE = (name: string) => ({ title: 'Llegada registrada', body: `${name} llegó.` });

const PATH = '/accesses/api/access_authorizations/';
/** Photos come as Base64 text of up to 5 MB each, three at most. */
const PHOTO_BODY_LIMIT = 24 * 1024 * 1024;
/**
 * The order counts: the paths of the stored photos are matched by position with the columns `img`,
 * `img2` and `img3`.
 */
const PHOTOS = ['img', 'img2', 'img3'] as const;
/**
 * A day more than a leap year, so a window of one calendar year passes whatever its dates. The
 * comparison is strict: exactly 367 days is accepted, 400 is refused.
 */
const MAX_SPAN = 367 * 24 * 3600 * 1000;

/**
 * Only shapes and lengths are checked here; the order of the two instants and the length of the
 * window are checked in the handler.
 */
const AuthorizationBody = Type.Object({
  name: Text({ maxLength: 100 }),
  other: Type.Optional(Nullable(Type.Boolean())),
  notes: Type.Optional(Nullable(Text({ maxLength: 500, blank: true }))),
  start_time: Instant(),
  end_time: Instant(),
});
const ArrivalBody = Type.Object({
  notes_scanner: Type.Optional(Nullable(Text({ maxLength: 1000, blank: true }))),
  img: Photo(),
  img2: Photo(),
  img3: Photo(),
});

/** The exit carries nothing the service reads (the app sends its form record). */
const LeftBody = Type.Object({});

/**
 * A row as SQLite returns it: booleans are 0 or 1. There is no column for `left`; a null
 * `left_time` means that the visitor has not left.
 */
type AuthorizationRow = {
  id: number;
  company_id: number;
  user_id: number;
  name: string;
  other: number;
  notes: string;
  start_time: string;
  end_time: string;
  arrived: number;
  arrived_time: string | null;
  notes_scanner: string;
  img: string | null;
  img2: string | null;
  img3: string | null;
  left_time: string | null;
  created_at: string;
  first_name: string;
  last_name: string;
  residence_name: string | null;
};

/**
 * The left joins keep the authorizations of a resident without a profile or residence; an inner
 * join would drop them from the lists while the counts still included them.
 */
const SELECT = `SELECT a.id, a.company_id, a.user_id, a.name, a.other, a.notes, a.start_time, a.end_time,
    a.arrived, a.arrived_time, a.notes_scanner, a.img, a.img2, a.img3, a.left_time, a.created_at,
    u.first_name, u.last_name, r.name AS residence_name
  FROM access_authorizations a JOIN users u ON u.id = a.user_id
  LEFT JOIN resident_profiles p ON p.user_id = a.user_id LEFT JOIN residences r ON r.id = p.residence_id`;

/**
 * Turns a row into the record sent to the app: 0 and 1 become booleans, `left` is derived from
 * `left_time`, and a missing residence becomes an empty name.
 */
function authorizationRecord(request: FastifyRequest, row: AuthorizationRow) {
  // The database holds paths; the address is made absolute for each request, and a missing photo
  // stays null.
  const url = (path: string | null) => (path ? absoluteUrl(request, path) : null);
  return {
    id: row.id,
    name: row.name,
    other: row.other === 1,
    notes: row.notes,
    start_time: row.start_time,
    end_time: row.end_time,
    arrived: row.arrived === 1,
    arrived_time: row.arrived_time,
    notes_scanner: row.notes_scanner,
    img: url(row.img),
    img2: url(row.img2),
    img3: url(row.img3),
    left: row.left_time !== null,
    left_time: row.left_time,
    date_created: row.created_at,
    resident: {
      id: row.user_id,
      first_name: row.first_name,
      last_name: row.last_name,
      residence_name: row.residence_name ?? '',
    },
  };
}

const authorizationRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  const countOwn = db
    .prepare<[number], number>('SELECT COUNT(*) FROM access_authorizations WHERE user_id = ?')
    .pluck();
  // `id` breaks ties between records created at the same instant, so that pages neither repeat nor
  // skip one.
  const listOwn = db.prepare<[number, number, number], AuthorizationRow>(
    `${SELECT} WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
  );
  // Must keep the same condition as `listCommunity`, or the total would not match the pages.
  const countCommunity = db
    .prepare<[number], number>(
      'SELECT COUNT(*) FROM access_authorizations WHERE company_id = ? AND left_time IS NULL',
    )
    .pluck();
  const listCommunity = db.prepare<[number, number, number], AuthorizationRow>(
    `${SELECT} WHERE a.company_id = ? AND a.left_time IS NULL
      ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number], AuthorizationRow>(`${SELECT} WHERE a.id = ?`);
  const insert = db.prepare<[number, number, string, number, string, string, string], { id: number }>(
    `INSERT INTO access_authorizations (company_id, user_id, name, other, notes, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  // The condition on `arrived` repeats the check made in `drop`, so the statement by itself cannot
  // delete an arrived record.
  const remove = db.prepare('DELETE FROM access_authorizations WHERE id = ? AND arrived = 0');
  // The time comes from the database clock in UTC with milliseconds, in the form of
  // `2026-01-05T10:15:30.123Z`. A record that has already arrived matches no row, so its notes and
  // photos are not overwritten.
  const markArrived = db.prepare(
    `UPDATE access_authorizations SET arrived = 1, arrived_time = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'),
       arrived_guard_id = ?, notes_scanner = ?, img = ?, img2 = ?, img3 = ? WHERE id = ? AND arrived = 0`,
  );
  // Matches only an arrived record that has not left, so a repeat cannot move the time of the
  // exit.
  const markLeft = db.prepare(
    `UPDATE access_authorizations SET left_time = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), left_guard_id = ?
      WHERE id = ? AND arrived = 1 AND left_time IS NULL`,
  );
  // Active guards of a community except one user: a resident who is also a guard is not notified
  // of their own authorization.
  const guardsOf = db
    .prepare<[number, number], number>(
      `SELECT u.id FROM users u JOIN user_group_members m ON m.user_id = u.id
         JOIN user_groups g ON g.id = m.group_id
        WHERE g.name = 'AccessReader' AND u.company_id = ? AND u.is_active = 1 AND u.id <> ?`,
    )
    .pluck();

  // The caller's own record. A missing one and someone else's give the same 404, so the answer
  // does not tell whether the id exists.
  const ownRow = (id: number, me: Member) => {
    const row = byId.get(id);
    if (!row || row.user_id !== me.id) throw notFound();
    return row;
  };
  // The same for guards, by community. Records that have left are found too, so a repeated exit
  // gets its reason instead of 404.
  const communityRow = (id: number, me: Member) => {
    const row = byId.get(id);
    if (!row || row.company_id !== me.companyId) throw notFound();
    return row;
  };

  // The insert returns only the id; the row is read again to add the defaults and the joined names
  // that the answer needs.
  const create = db.transaction(
    (me: Member, name: string, other: boolean, notes: string, start: string, end: string) =>
      byId.get(insert.get(me.companyId, me.id, name, other ? 1 : 0, notes, start, end)!.id)!,
  );
  // The state is checked again inside the transaction, so two guards at once record one arrival.
  const arrive = db.transaction(
    (me: Member, id: number, notes: string, photos: Record<(typeof PHOTOS)[number], Buffer | null>) => {
      const row = communityRow(id, me);
      if (row.arrived === 1) throw nonFieldError(AUTHORIZATION_MESSAGES.alreadyArrived);
      // Stored after the state check and in the same transaction, so a refused arrival adds no
      // photos and a failure in the update takes back their rows.
      const paths = storePhotos(db, me.companyId, PHOTOS, photos);
      markArrived.run(me.id, notes, paths[0], paths[1], paths[2], row.id);
      return byId.get(row.id)!;
    },
  );
  // Checks the arrival before the exit, so a pending record answers `notArrived`. Both checks come
  // before the update, which would otherwise change no row without saying so.
  const leave = db.transaction((me: Member, id: number) => {
    const row = communityRow(id, me);
    if (row.arrived !== 1) throw nonFieldError(AUTHORIZATION_MESSAGES.notArrived);
    if (row.left_time !== null) throw nonFieldError(AUTHORIZATION_MESSAGES.alreadyLeft);
    markLeft.run(me.id, row.id);
    return byId.get(row.id)!;
  });
  // Looks for the owner first: a stranger gets 404 even when the record has arrived, and only the
  // owner learns that it can no longer be deleted.
  const drop = db.transaction((me: Member, id: number) => {
    const row = ownRow(id, me);
    if (row.arrived === 1) throw nonFieldError(AUTHORIZATION_MESSAGES.arrivedDelete);
    remove.run(row.id);
  });

  app.get(
    PATH,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residentsAndGuards } },
    async (request) => {
      const me = member(request);
      const toRecord = (r: AuthorizationRow) => authorizationRecord(request, r);
      // Being a guard decides: a caller who is both guard and resident gets the community's list,
      // not their own. The array holds the value both statements filter by; the list statement
      // takes the limit and offset after it.
      return inGroup(request, GROUPS.guards)
        ? pageOfRows(request, countCommunity, listCommunity, [me.companyId], toRecord)
        : pageOfRows(request, countOwn, listOwn, [me.id], toRecord);
    },
  );

  app.post(
    PATH,
    { schema: { body: AuthorizationBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      const start = isoInstant(v.start_time);
      const end = isoInstant(v.end_time);
      // Compares text, which follows time only while `isoInstant` gives both instants in the same
      // format and zone. Equal instants pass.
      if (end < start) throw fieldError('end_time', AUTHORIZATION_MESSAGES.endBeforeStart);
      if (Date.parse(end) - Date.parse(start) > MAX_SPAN) {
        throw fieldError('end_time', AUTHORIZATION_MESSAGES.tooLong);
      }
      // A null or absent `other` is stored as false, and null or absent notes as an empty text.
      const row = create(me, v.name, v.other === true, v.notes ?? '', start, end);
      // Runs once the record is committed, so guards are not told of an authorization that failed
      // to be stored.
      raiseCounter(
        db,
        app.notices,
        guardsOf.all(me.companyId, me.id),
        'accesses_authorizations',
        NEW_AUTHORIZATION_NOTICE(row.name),
      );
      return reply.code(201).send(authorizationRecord(request, row));
    },
  );

  app.delete(
    `${PATH}:id/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      drop(member(request), request.params.id);
      return reply.code(204).send();
    },
  );

  app.post(
    `${PATH}:id/arrived/`,
    {
      schema: { params: IdParams, body: ArrivalBody },
      bodyLimit: PHOTO_BODY_LIMIT,
      config: { scope: SCOPES.guards },
    },
    async (request) => {
      const me = member(request);
      const v = request.body;
      // Answers 404 before any photo is read. The row is not kept, because its state may change
      // while the photos are awaited; `arrive` reads it again.
      communityRow(request.params.id, me);
      // Done before the transaction, which is synchronous and cannot wait for it. A bad photo is
      // refused here, with nothing stored yet.
      const photos = await readPhotos(v, PHOTOS);
      const row = arrive(me, request.params.id, v.notes_scanner ?? '', photos);
      // Only the resident who created the authorization is told, after the arrival is committed; a
      // repeated arrival throws in `arrive` and raises nothing.
      raiseCounter(db, app.notices, [row.user_id], 'accesses_authorizations', ARRIVAL_NOTICE(row.name));
      return authorizationRecord(request, row);
    },
  );

  // The exit raises no counter: neither the resident nor the guards are notified of it.
  app.post(
    `${PATH}:id/left/`,
    { schema: { params: IdParams, body: Type.Optional(LeftBody) }, config: { scope: SCOPES.guards } },
    async (request) => authorizationRecord(request, leave(member(request), request.params.id)),
  );
};

export default authorizationRoutes;
