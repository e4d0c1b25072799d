/**
 * The resident's visitors, invitations and visitor history (Residents group only; another
 * resident's records answer 404):
 * - GET, POST /accesses/api/visitors/                   recent visitors (paged, newest first); a
 *   posted visitor with the same name, e-mail and phone as an earlier one reuses that record. POST
 *   is also open to guards, for the visitor of a hand-written entry (owned by the guard)
 * - GET, POST /accesses/api/invites/                    invitations (paged, newest first)
 * - PUT, DELETE /accesses/api/invites/<id>/             change or delete an unused invitation
 * - POST /accesses/api/invites/<id>/activate/, deactivate/
 * - GET /accesses/api/invites/<id>/qrimg                the QR of the code: a JSON string, Base64 PNG
 * - GET /accesses/api/visitor_access_logs/              entries and exits of the resident's visitors
 * The invitation picture (`img`) is served by `media.ts`.
 */
import { Type, type Static } from 'typebox';

import { newInvitationCode } from '../lib/codes';
import { fieldError, nonFieldError, notFound } from '../lib/errors';
import { qrPngBase64 } from '../lib/draw';
import { isoInstant } from '../lib/instants';
import { newMediaKey } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import {
  BlankOrEmail,
  Id,
  IdParams,
  Instant,
  Int,
  Nullable,
  PageQuery,
  Text,
  type RoutePlugin,
} from '../lib/schemas';
import { visitorMatchKey } from '../tables/accesses';
import {
  INVITATION_SELECT,
  VISITOR_LOG_SELECT,
  invitationRecord,
  visitorLogRecord,
  visitorRecord,
  type InvitationRow,
  type VisitorLogRow,
  type VisitorRow,
} from './accessRecords';

/**
 * The first five are thrown with `fieldError`, so the form can show them next to `end_time`,
 * `count` or `visitor_id`. The last two go through `nonFieldError`, since they refuse the whole
 * record and not one value.
 */
export const INVITE_MESSAGES = {
  endBeforeStart: 'La hora de fin debe ser posterior a la hora de inicio.',
  endPassed: 'La hora de fin ya pasó.',
  tooLong: 'Una invitación no puede durar más de un año.',
  eventCount: 'Los eventos deben de tener más de una invitación.',
  unknownVisitor: 'Visitante no encontrado.',
  usedChange: 'Invitaciones utilizadas no pueden ser modificadas.',
  usedDelete: 'Invitaciones utilizadas no pueden ser borradas.',
} as const;

/**
 * In milliseconds, the unit `Date.parse` differences come in.
 */
const DAY = 24 * 3600 * 1000;
/** A frequent visitor's invitation runs to the same day a year later; leave room for leap years and zones. */
const MAX_SPAN = 367 * DAY;
/**
 * The schema applies this bound, so a larger count is refused before `readInvitation` runs.
 */
export const MAX_COUNT = 1000;

/**
 * E-mail and phone may be absent, null or blank. The POST handler turns all three into an empty
 * text, so they lead to the same match key.
 */
const VisitorBody = Type.Object({
  name: Text({ maxLength: 100 }),
  email: Type.Optional(Nullable(BlankOrEmail())),
  phone: Type.Optional(Nullable(Text({ maxLength: 30, blank: true }))),
});

/** An invitation as the form sends it; other keys of the form's record are ignored. */
const InvitationBody = Type.Object({
  visitor_id: Id(),
  start_time: Instant(),
  end_time: Instant(),
  /** May come as text ("20"). */
  count: Type.Optional(Int({ minimum: 1, maximum: MAX_COUNT, coerce: true })),
  frequent_visitor: Type.Optional(Nullable(Type.Boolean())),
  notes: Type.Optional(Nullable(Text({ maxLength: 500, blank: true }))),
  eventForm: Type.Optional(Nullable(Type.Boolean())),
});

/**
 * The checked body with its defaults filled in. Both `create` and the PUT route write from this
 * shape, so neither has to deal with null or absent values.
 */
type InvitationInput = {
  visitorId: number;
  start: string;
  end: string;
  count: number;
  frequent: boolean;
  notes: string;
};

/** The rules that compare fields, on a body the schema has checked. */
function readInvitation(v: Static<typeof InvitationBody>, isNew: boolean): InvitationInput {
  // Both ends go through the same conversion because the next check compares them as text. That
  // gives time order only while the two strings share one fixed format and zone.
  const start = isoInstant(v.start_time);
  const end = isoInstant(v.end_time);
  const count = v.count ?? 1;
  // Equal times are refused too, so an invitation has a length above zero.
  if (end <= start) throw fieldError('end_time', INVITE_MESSAGES.endBeforeStart);
  // The limit is 367 × 86,400,000 = 31,708,800,000 ms. A span of exactly that length passes and
  // one millisecond more is refused.
  if (Date.parse(end) - Date.parse(start) > MAX_SPAN) throw fieldError('end_time', INVITE_MESSAGES.tooLong);
  // Checked for new invitations only: a PUT may still save an unused invitation whose end has
  // passed, for example to correct its notes.
  if (isNew && Date.parse(end) <= Date.now()) throw fieldError('end_time', INVITE_MESSAGES.endPassed);
  // An event sent without a count has already fallen back to 1 and is refused here. `eventForm`
  // serves only this check and is not stored.
  if (v.eventForm === true && count < 2) throw fieldError('count', INVITE_MESSAGES.eventCount);
  return {
    visitorId: v.visitor_id,
    start,
    end,
    count,
    frequent: v.frequent_visitor === true,
    notes: v.notes ?? '',
  };
}

/**
 * The statements are prepared once, when the plugin is registered, and shared by the handlers.
 * SQLite resolves table names while preparing, so the tables must exist by then.
 */
const inviteRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  // Visitors
  const countVisitors = db
    .prepare<[number], number>('SELECT COUNT(*) FROM visitors WHERE user_id = ?')
    .pluck();
  // The id settles ties between equal dates. Without it, rows of the same millisecond could change
  // places between two pages and be shown twice or skipped. The user id comes from the route,
  // limit and offset from `pageOfRows`.
  const listVisitors = db.prepare<[number, number, number], VisitorRow>(
    `SELECT id, name, email, phone, date FROM visitors WHERE user_id = ?
      ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // The search stays within one user, so two residents who invite the same person each keep their
  // own record.
  const findVisitorByKey = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM visitors WHERE user_id = ? AND match_key = ?',
  );
  // A reused visitor moves to the top even when another was saved within the same millisecond.
  const touchVisitor = db.prepare<[string, string, string, number], VisitorRow>(
    `UPDATE visitors SET name = ?, email = ?, phone = ?,
       date = MAX(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'),
                  (SELECT strftime('%Y-%m-%dT%H:%M:%fZ', MAX(o.date), '+0.001 seconds')
                     FROM visitors o WHERE o.user_id = visitors.user_id))
      WHERE id = ? RETURNING id, name, email, phone, date`,
  );
  const insertVisitor = db.prepare<[number, number, string, string, string, string], VisitorRow>(
    `INSERT INTO visitors (company_id, user_id, name, email, phone, match_key) VALUES (?, ?, ?, ?, ?, ?)
      RETURNING id, name, email, phone, date`,
  );
  // Visitor ids come from the request body, so the owner is part of the condition.
  const ownVisitor = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM visitors WHERE id = ? AND user_id = ?',
  );
  // Lookup and write share one transaction, so the answer of the lookup still holds when the row
  // is updated or inserted.
  const saveVisitor = db.transaction(
    (companyId: number, userId: number, name: string, email: string, phone: string) => {
      const key = visitorMatchKey(name, email, phone);
      const existing = findVisitorByKey.get(userId, key);
      // The posted spelling replaces the stored one, while `match_key` stays as it was. If the
      // user's latest visitor is dated 10:00:00.005 and the clock shows the same millisecond, this
      // one gets 10:00:00.006 and so sorts first.
      if (existing) return { created: false, row: touchVisitor.get(name, email, phone, existing.id)! };
      return { created: true, row: insertVisitor.get(companyId, userId, name, email, phone, key)! };
    },
  );

  app.get(
    '/accesses/api/visitors/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countVisitors, listVisitors, [me.id], visitorRecord);
    },
  );

  // The guard's hand-written entry posts its visitor here too; a visitor belongs to whoever posted it.
  app.post(
    '/accesses/api/visitors/',
    { schema: { body: VisitorBody }, config: { scope: SCOPES.residentsAndGuards } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      const { created, row } = saveVisitor(me.companyId, me.id, v.name, v.email ?? '', v.phone ?? '');
      // 201 tells the caller that a record was added, 200 that an earlier one was reused.
      return reply.code(created ? 201 : 200).send(visitorRecord(row));
    },
  );

  // Invitations
  const countInvitations = db
    .prepare<[number], number>('SELECT COUNT(*) FROM invitations WHERE user_id = ?')
    .pluck();
  const listInvitations = db.prepare<[number, number, number], InvitationRow>(
    `${INVITATION_SELECT} WHERE i.user_id = ? ORDER BY i.created_at DESC, i.id DESC LIMIT ? OFFSET ?`,
  );
  // Selects the same columns as the list, so a single invitation goes through `invitationRecord`
  // just as a page of them does.
  const ownInvitation = db.prepare<[number, number], InvitationRow>(
    `${INVITATION_SELECT} WHERE i.id = ? AND i.user_id = ?`,
  );
  // With `pluck` this gives 1 for a code in use and undefined for a free one, which is what ends
  // the loop in `create`.
  const codeTaken = db.prepare<[string], number>('SELECT 1 FROM invitations WHERE code = ?').pluck();
  const insertInvitation = db.prepare(
    `INSERT INTO invitations (company_id, user_id, visitor_id, code, media_key, start_time, end_time, count,
       frequent_visitor, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `code` and `media_key` are not in the list, so a QR already handed to the visitor keeps its
  // code after a change.
  const updateInvitation = db.prepare(
    `UPDATE invitations SET visitor_id = ?, start_time = ?, end_time = ?, count = ?, frequent_visitor = ?,
       notes = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
  );
  const setActive = db.prepare(
    `UPDATE invitations SET active = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
  );
  const deleteInvitation = db.prepare('DELETE FROM invitations WHERE id = ?');

  // The update, activate and delete statements filter by id alone, so ownership rests on this
  // call. A route taking an invitation id must go through it before it writes. A missing id and
  // another user's id end in the same error.
  const invitationOf = (id: number, userId: number): InvitationRow => {
    const row = ownInvitation.get(id, userId);
    if (!row) throw notFound();
    return row;
  };
  // Keeps a resident from attaching another user's visitor to an invitation by guessing its id.
  const checkVisitor = (visitorId: number, userId: number) => {
    if (!ownVisitor.get(visitorId, userId)) throw fieldError('visitor_id', INVITE_MESSAGES.unknownVisitor);
  };
  // The search for a free code and the insert run in one transaction, so the code found free is
  // the one stored.
  const create = db.transaction((companyId: number, userId: number, input: InvitationInput) => {
    let code = newInvitationCode();
    // Draws again until a code is unused, because the code alone identifies the invitation in its
    // QR.
    while (codeTaken.get(code)) code = newInvitationCode();
    const id = insertInvitation.run(
      companyId,
      userId,
      input.visitorId,
      code,
      newMediaKey(),
      input.start,
      input.end,
      input.count,
      input.frequent ? 1 : 0,
      input.notes,
    ).lastInsertRowid;
    // `lastInsertRowid` is typed as number or bigint, hence the conversion. The row is read back
    // to pick up the columns the insert leaves to the table.
    return ownInvitation.get(Number(id), userId)!;
  });

  app.get(
    '/accesses/api/invites/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countInvitations, listInvitations, [me.id], (r) =>
        invitationRecord(request, r),
      );
    },
  );

  app.post(
    '/accesses/api/invites/',
    { schema: { body: InvitationBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const input = readInvitation(request.body, true);
      // Comes after the field rules, so a body with both a bad end time and an unknown visitor is
      // answered with the end time.
      checkVisitor(input.visitorId, me.id);
      return reply.code(201).send(invitationRecord(request, create(me.companyId, me.id, input)));
    },
  );

  app.put(
    '/accesses/api/invites/:id/',
    { schema: { params: IdParams, body: InvitationBody }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      const row = invitationOf(request.params.id, me.id);
      // Tested before the field rules: a used invitation gets this message even when the new dates
      // would be refused as well.
      if (row.used > 0) throw nonFieldError(INVITE_MESSAGES.usedChange);
      const input = readInvitation(request.body, false);
      checkVisitor(input.visitorId, me.id);
      updateInvitation.run(
        input.visitorId,
        input.start,
        input.end,
        input.count,
        input.frequent ? 1 : 0,
        input.notes,
        row.id,
      );
      // `row` still holds the values from before the update, so the answer needs a fresh read.
      return invitationRecord(request, ownInvitation.get(row.id, me.id)!);
    },
  );

  app.delete(
    '/accesses/api/invites/:id/',
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const row = invitationOf(request.params.id, me.id);
      if (row.used > 0) throw nonFieldError(INVITE_MESSAGES.usedDelete);
      deleteInvitation.run(row.id);
      return reply.code(204).send();
    },
  );

  // Registers two routes that differ only in the flag. It is 1 or 0 because better-sqlite3 does
  // not bind JavaScript booleans.
  for (const [action, active] of [
    ['activate', 1],
    ['deactivate', 0],
  ] as const) {
    app.post(
      `/accesses/api/invites/:id/${action}/`,
      { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
      async (request) => {
        const me = member(request);
        const row = invitationOf(request.params.id, me.id);
        // `row.used` is not tested here, so an invitation that PUT and DELETE refuse can still be
        // switched on or off. Repeating an action leaves the flag as it is and renews
        // `updated_at`.
        setActive.run(active, row.id);
        return invitationRecord(request, ownInvitation.get(row.id, me.id)!);
      },
    );
  }

  app.get(
    '/accesses/api/invites/:id/qrimg',
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const row = invitationOf(request.params.id, me.id);
      // Fastify sends a string payload as it stands, so `JSON.stringify` has to add the quotes
      // that make the body valid JSON.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(await qrPngBase64(row.code)));
    },
  );

  // Visitor history
  const countLogs = db
    .prepare<[number], number>('SELECT COUNT(*) FROM visitor_access_logs WHERE user_id = ?')
    .pluck();
  // Filtered by the user id stored on the log row itself, with the id as tie-breaker for entries
  // of the same time.
  const listLogs = db.prepare<[number, number, number], VisitorLogRow>(
    `${VISITOR_LOG_SELECT} WHERE l.user_id = ? ORDER BY l.time DESC, l.id DESC LIMIT ? OFFSET ?`,
  );

  app.get(
    '/accesses/api/visitor_access_logs/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countLogs, listLogs, [me.id], (r) => visitorLogRecord(request, r));
    },
  );
};

export default inviteRoutes;
