/**
 * The guard's hand-written entries (AccessReader group, the guard's own community only; residents
 * and everyone else get 403):
 * - POST /accesses/api/visitor_access_logs/                a visitor's entry or exit written by the
 *   guard: the resident visited, the visitor (posted just before), notes and up to three photos
 * - GET, POST /accesses/api/manual_visitor_logs/            the entries still waiting for their exit
 *   (paged, newest first); POST adds an entry to that list
 * - PUT /accesses/api/manual_visitor_logs/<id>/             links the exit to the entry
 * - POST /accesses/api/manual_visitor_logs/clear_pending/   closes every pending entry at once
 * Each new entry or exit raises the resident's `accesses` counter and sends them a notice.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { raiseCounter } from '../lib/counters';
import { fieldError, nonFieldError, notFound } from '../lib/errors';
import { Photo, readPhotos, storePhotos } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import { Id, IdParams, Int, Nullable, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { VISITOR_LOG_SELECT, visitorLogRecord, type VisitorLogRow } from './accessRecords';
import { visitNotice } from './gate';

/**
 * `unknownEntry` also answers for an exit id that isn't found, because `checkedLog` uses it for
 * both directions. The field name in the error tells them apart.
 */
export const MANUAL_LOG_MESSAGES = {
  unknownResident: 'Residente no encontrado.',
  unknownVisitor: 'Visitante no encontrado.',
  unknownEntry: 'Entrada no encontrada.',
  notAnEntry: 'El registro no es una entrada.',
  notAnExit: 'El registro no es una salida.',
  alreadyListed: 'Esta entrada ya está en el historial de accesos.',
  otherEntry: 'La entrada no corresponde a este registro.',
  alreadyLeft: 'Esta entrada ya tiene una salida registrada.',
} as const;

/** Photos come as Base64 text of up to 5 MB each, three at most. */
const PHOTO_BODY_LIMIT = 24 * 1024 * 1024;
/**
 * The order matters: `storePhotos` is given this list and its result is spread into the `img`,
 * `img2`, `img3` columns of `insertLog`.
 */
const PHOTOS = ['img', 'img2', 'img3'] as const;

/**
 * Only the form is checked here. Whether the resident and the visitor belong to the guard's
 * community is decided in the route, with a 400 on the field concerned.
 */
const AccessLogBody = Type.Object({
  resident_id: Id(),
  visitor_id: Id(),
  /** false (or 0) for an entry, true (or 1) for an exit. */
  direction_out: Int({ minimum: 0, maximum: 1, coerce: true }),
  notes: Type.Optional(Nullable(Text({ maxLength: 1000, blank: true }))),
  img: Photo(),
  img2: Photo(),
  img3: Photo(),
});
const ManualLogBody = Type.Object({ access_log_in_id: Id() });
const ManualLogExitBody = Type.Object({ access_log_in_id: Id(), access_log_out_id: Id() });
/** The app sends `{"test": "test"}`; nothing in it is read. */
const ClearBody = Type.Object({ test: Type.Optional(Nullable(Text({ maxLength: 100, blank: true }))) });

type ResidentRow = { id: number; first_name: string; last_name: string; residence_name: string | null };
/**
 * Adds what `logRecord` needs to look up the resident visited: the community and the resident's
 * user id.
 */
type AccessLogRow = VisitorLogRow & { company_id: number; user_id: number };
/**
 * A record is pending while both `access_log_out_id` and `cleared_at` are null; setting either one
 * takes it off the list.
 */
type ManualRow = {
  id: number;
  access_log_in_id: number;
  access_log_out_id: number | null;
  cleared_at: string | null;
};

const manualLogRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  // Membership of the Residents group is an inner join, so a guard's own id finds nothing even in
  // the right community. Profile and residence are left joins: a resident without a residence is
  // still found, with a null `residence_name`.
  const residentOf = db.prepare<[number, number], ResidentRow>(
    `SELECT u.id, u.first_name, u.last_name, r.name AS residence_name
       FROM users u
       JOIN user_group_members gm ON gm.user_id = u.id
       JOIN user_groups g ON g.id = gm.group_id AND g.name = 'Residents'
       LEFT JOIN resident_profiles p ON p.user_id = u.id LEFT JOIN residences r ON r.id = p.residence_id
      WHERE u.id = ? AND u.company_id = ?`,
  );
  const visitorOf = db.prepare<[number, number], { id: number; name: string }>(
    'SELECT id, name FROM visitors WHERE id = ? AND company_id = ?',
  );
  // `VISITOR_LOG_SELECT` is shared with the access records and must keep the alias `l` for the log
  // table, which this condition relies on.
  const visitorLogOf = db.prepare<[number, number], VisitorLogRow>(
    `${VISITOR_LOG_SELECT} WHERE l.id = ? AND l.company_id = ?`,
  );
  // `pluck` makes `get` return the bare `user_id` instead of a row object.
  const hostOf = db.prepare<[number], number>('SELECT user_id FROM visitor_access_logs WHERE id = ?').pluck();
  /** A visitor log of the community, with the resident visited. */
  const logOf = (id: number, companyId: number): AccessLogRow | undefined => {
    // The community is checked by this first query, which is why `hostOf` can search by id alone.
    // An unknown id, or one of another community, passes through as undefined.
    const row = visitorLogOf.get(id, companyId);
    return row && { ...row, company_id: companyId, user_id: hostOf.get(id)! };
  };
  // Nine values in column order: the six fixed ones, then the three photo paths.
  const insertLog = db.prepare(
    `INSERT INTO visitor_access_logs (company_id, user_id, visitor_id, guard_id, direction_out, notes,
       img, img2, img3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  /** A visitor log with the resident visited, as the guard's screens read it. */
  const logRecord = (request: FastifyRequest, row: AccessLogRow) => {
    // `residentOf` is asked again when a log is shown, so if the user no longer matches it, for
    // example after leaving the group, the log is still returned with `resident` null.
    const resident = residentOf.get(row.user_id, row.company_id);
    return {
      ...visitorLogRecord(request, row),
      resident: resident
        ? {
            id: resident.id,
            first_name: resident.first_name,
            last_name: resident.last_name,
            residence_name: resident.residence_name ?? '',
          }
        : null,
    };
  };

  // Stores the photos and the log row in one transaction, so a failed insert leaves no log. The
  // photos must be read beforehand, because that step is awaited and the transaction body is
  // synchronous.
  const writeLog = db.transaction(
    (
      guard: { id: number; companyId: number },
      input: { residentId: number; visitorId: number; out: number; notes: string },
      photos: Record<(typeof PHOTOS)[number], Buffer | null>,
    ) => {
      const paths = storePhotos(db, guard.companyId, PHOTOS, photos);
      const id = insertLog.run(
        guard.companyId,
        input.residentId,
        input.visitorId,
        guard.id,
        input.out,
        input.notes,
        ...paths,
      ).lastInsertRowid;
      // The row is read back so that the answer has what the database filled in, such as the time.
      // `lastInsertRowid` may be typed as a bigint, hence the conversion.
      return logOf(Number(id), guard.companyId)!;
    },
  );

  app.post(
    '/accesses/api/visitor_access_logs/',
    { schema: { body: AccessLogBody }, bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const guard = member(request);
      const v = request.body;
      // The two cheap lookups come before the photos are read, so a wrong id is refused without
      // decoding images. With both ids wrong, the resident is the one named.
      if (!residentOf.get(v.resident_id, guard.companyId)) {
        throw fieldError('resident_id', MANUAL_LOG_MESSAGES.unknownResident);
      }
      const visitor = visitorOf.get(v.visitor_id, guard.companyId);
      if (!visitor) throw fieldError('visitor_id', MANUAL_LOG_MESSAGES.unknownVisitor);
      const photos = await readPhotos(v, PHOTOS);
      const input = {
        residentId: v.resident_id,
        visitorId: v.visitor_id,
        out: v.direction_out,
        notes: v.notes ?? '',
      };
      // From here on the log exists. The counter is raised after the transaction has returned, so
      // a failed write neither counts nor sends a notice.
      const row = writeLog(guard, input, photos);
      raiseCounter(
        db,
        app.notices,
        [v.resident_id],
        'accesses',
        visitNotice(visitor.name, v.direction_out === 1),
      );
      return reply.code(201).send(logRecord(request, row));
    },
  );

  // Manual logs
  const PENDING = 'company_id = ? AND access_log_out_id IS NULL AND cleared_at IS NULL';
  // Counts with the `PENDING` condition that `clearPending` also uses. `listPending` has to repeat
  // it with the `m.` prefix, because the joined log table has a `company_id` too. The two wordings
  // must stay equal in meaning, or the total and the rows would disagree.
  const countPending = db
    .prepare<[number], number>(`SELECT COUNT(*) FROM manual_visitor_logs WHERE ${PENDING}`)
    .pluck();
  // Newest entry first.
  const listPending = db.prepare<[number, number, number], ManualRow>(
    `SELECT m.id, m.access_log_in_id, m.access_log_out_id, m.cleared_at
       FROM manual_visitor_logs m JOIN visitor_access_logs l ON l.id = m.access_log_in_id
      WHERE m.company_id = ? AND m.access_log_out_id IS NULL AND m.cleared_at IS NULL
      ORDER BY l.time DESC, m.id DESC LIMIT ? OFFSET ?`,
  );
  // Finds a record in any state, pending or not, so a repeated PUT can still be answered after the
  // exit was linked.
  const manualOf = db.prepare<[number, number], ManualRow>(
    'SELECT id, access_log_in_id, access_log_out_id, cleared_at FROM manual_visitor_logs WHERE id = ? AND company_id = ?',
  );
  // Closed and cleared records match as well, so an entry can be listed once in its life. It has
  // no community condition and relies on `addManual` having checked the log first.
  const manualOfEntry = db.prepare<[number], { id: number }>(
    'SELECT id FROM manual_visitor_logs WHERE access_log_in_id = ?',
  );
  const insertManual = db.prepare<[number, number, number], { id: number }>(
    'INSERT INTO manual_visitor_logs (company_id, guard_id, access_log_in_id) VALUES (?, ?, ?) RETURNING id',
  );
  // The time is written by SQLite as UTC text with milliseconds and a final Z.
  const setExit = db.prepare(
    `UPDATE manual_visitor_logs SET access_log_out_id = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      WHERE id = ?`,
  );
  // Cleared records keep their null exit and get `cleared_at` instead, so "cleared" and "left"
  // remain distinguishable. The visitor logs themselves are not touched.
  const clearPending = db.prepare(
    `UPDATE manual_visitor_logs SET cleared_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'),
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE ${PENDING}`,
  );

  // Expands the stored ids into full logs. A null exit id is not looked up and gives a null
  // `access_log_out`; the plain ids are returned beside the logs in either case.
  const manualRecord = (request: FastifyRequest, companyId: number, row: ManualRow) => {
    const entry = logOf(row.access_log_in_id, companyId);
    const exit = row.access_log_out_id === null ? undefined : logOf(row.access_log_out_id, companyId);
    return {
      id: row.id,
      access_log_in: entry ? logRecord(request, entry) : null,
      access_log_in_id: row.access_log_in_id,
      access_log_out: exit ? logRecord(request, exit) : null,
      access_log_out_id: row.access_log_out_id,
      cleared: row.cleared_at !== null,
    };
  };

  /** A visitor log of the community in the given direction, or the field's 400. */
  const checkedLog = (field: string, id: number, companyId: number, out: 0 | 1) => {
    // `logOf` limits the search to the community, so another community's log gets the same answer
    // as an unknown id.
    const log = logOf(id, companyId);
    if (!log) throw fieldError(field, MANUAL_LOG_MESSAGES.unknownEntry);
    // `out` chooses both the direction required and the message: with `out` 1, a log whose
    // `direction_out` is 0 is refused as `notAnExit`.
    if (log.direction_out !== out) {
      throw fieldError(field, out ? MANUAL_LOG_MESSAGES.notAnExit : MANUAL_LOG_MESSAGES.notAnEntry);
    }
    return log;
  };

  // The duplicate check and the insert share a transaction, so nothing can be listed between them
  // on this connection. The direction is checked first, so an exit is refused as such and never
  // reaches the duplicate check.
  const addManual = db.transaction((guard: { id: number; companyId: number }, entryId: number) => {
    checkedLog('access_log_in_id', entryId, guard.companyId, 0);
    if (manualOfEntry.get(entryId)) throw fieldError('access_log_in_id', MANUAL_LOG_MESSAGES.alreadyListed);
    return manualOf.get(insertManual.get(guard.companyId, guard.id, entryId)!.id, guard.companyId)!;
  });

  // The checks go from the record to its entry to the exit, and the first that fails decides the
  // answer: 404 for the record, a field's 400 for either log, and a general 400 when another exit
  // is already linked.
  const closeManual = db.transaction(
    (
      companyId: number,
      id: number,
      entryId: number,
      exitId: number,
    ): { created: boolean; row: ManualRow } => {
      const row = manualOf.get(id, companyId);
      if (!row) throw notFound();
      if (row.access_log_in_id !== entryId)
        throw fieldError('access_log_in_id', MANUAL_LOG_MESSAGES.otherEntry);
      checkedLog('access_log_out_id', exitId, companyId, 1);
      // The same exit again (a retried request) answers the record as it is.
      if (row.access_log_out_id === exitId) return { created: false, row };
      // Reached only when the exit differs from the stored one. With exit 8 linked, sending 8
      // again has already returned above, while sending 9 is refused here, so a linked exit is not
      // replaced.
      if (row.access_log_out_id !== null) throw nonFieldError(MANUAL_LOG_MESSAGES.alreadyLeft);
      setExit.run(exitId, id);
      // Read again because `row` was fetched before the update and still has a null exit.
      return { created: true, row: manualOf.get(id, companyId)! };
    },
  );

  app.get(
    '/accesses/api/manual_visitor_logs/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.guards } },
    async (request) => {
      const guard = member(request);
      // The community id is the one value both statements share; the limit and offset that
      // `listPending` also expects are not supplied here but left to `pageOfRows`.
      return pageOfRows(request, countPending, listPending, [guard.companyId], (r) =>
        manualRecord(request, guard.companyId, r),
      );
    },
  );

  app.post(
    '/accesses/api/manual_visitor_logs/',
    { schema: { body: ManualLogBody }, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const guard = member(request);
      // Errors thrown inside the transaction leave it through here, so the 201 is sent only for a
      // record that was inserted.
      const row = addManual(guard, request.body.access_log_in_id);
      return reply.code(201).send(manualRecord(request, guard.companyId, row));
    },
  );

  app.put(
    '/accesses/api/manual_visitor_logs/:id/',
    { schema: { params: IdParams, body: ManualLogExitBody }, config: { scope: SCOPES.guards } },
    async (request) => {
      const guard = member(request);
      const v = request.body;
      // The id from the address picks the record, and the entry id in the body must agree with it.
      // That guards against closing the wrong visit when the guard's list is out of date.
      const { row } = closeManual(
        guard.companyId,
        request.params.id,
        v.access_log_in_id,
        v.access_log_out_id,
      );
      return manualRecord(request, guard.companyId, row);
    },
  );

  app.post(
    '/accesses/api/manual_visitor_logs/clear_pending/',
    { schema: { body: ClearBody }, config: { scope: SCOPES.guards } },
    async (request) => {
      const guard = member(request);
      // `db.transaction` returns a function, which is called at once. `changes` is the number of
      // records cleared: 0 when nothing was pending, as on an immediate second call.
      const cleared = db.transaction(() => clearPending.run(guard.companyId).changes)();
      return { cleared };
    },
  );
};

export default manualLogRoutes;
