/**
 * The gate checks (AccessReader group, the guard's own community only; other users get 403):
 * - POST /accesses/api/readings/                         a scanned invitation code: records the
 *   reading and answers it with the invitation, its visitor, validity, uses and host
 * - POST /accesses/api/readings/<id>/accept/             the visitor's entry or exit on a reading,
 *   with notes and up to three photos; an entry counts a use. Repeating it answers the first log.
 * - POST /accesses/api/provider_members/access_request/  a staff badge: the member, provider,
 *   schedules and documents, and whether access is granted now
 * - GET, POST /accesses/api/provider_access_log/          staff entries and exits (GET is also open
 *   to residents, for their own staff)
 * Each new entry or exit raises the host's `accesses` counter and sends them a notice.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { Db } from '../db';
import { BADGE_PREFIX } from '../lib/codes';
import { raiseCounter } from '../lib/counters';
import { fieldError, nonFieldError, notFound } from '../lib/errors';
import { localTime } from '../lib/localTime';
import { Photo, readPhotos, storePhotos } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { absoluteUrl } from '../lib/urls';
import { GROUPS, inGroup, member, SCOPES, type Member } from '../lib/roles';
import { scheduleCovers } from '../lib/schedules';
import { Id, IdParams, Int, Nullable, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import {
  DAY_FIELDS,
  INVITATION_SELECT,
  MEMBER_SELECT,
  VISITOR_LOG_SELECT,
  gateInvitationRecord,
  memberDetails,
  visitorLogRecord,
  type InvitationRow,
  type MemberRow,
  type VisitorLogRow,
} from './accessRecords';

/**
 * One text can leave in two ways. A disabled invitation is a field error on `invite_id` when
 * scanned but a non-field error when accepted, and the schedule and provider refusals are plain
 * data in the badge answer but errors when an entry is recorded.
 */
export const GATE_MESSAGES = {
  unknownInvitation: 'Invitación no encontrada.',
  disabledInvitation: 'La invitación fue deshabilitada por el residente.',
  notYet: 'La invitación no es válida aún.',
  expired: 'La invitación ha expirado.',
  usedUp: 'La invitación ya ha sido usada.',
  unknownBadge: 'Gafete no encontrado.',
  providerInactive: 'El proveedor está desactivado.',
  outsideSchedule: 'Fuera del horario de trabajo.',
  noSchedule: 'El proveedor no tiene horario.',
  direction: 'Use 0 para una entrada o 1 para una salida.',
} as const;

/** Photos come as Base64 text of up to 5 MB each, three at most. */
const PHOTO_BODY_LIMIT = 24 * 1024 * 1024;
/** A staff entry or exit repeated within this time answers the first one (a retried request). */
const STAFF_REPEAT_MS = 60 * 1000;
/**
 * The order matters: `storePhotos` is handed this list, and its paths are passed by position into
 * the img, img2 and img3 columns of both log inserts.
 */
const PHOTOS = ['img', 'img2', 'img3'] as const;

/** 0 for an entry, 1 for an exit; a boolean is read as 1 or 0. */
const Direction = () => Int({ minimum: 0, maximum: 1, coerce: true });
/**
 * May be missing, null or blank; both handlers turn missing and null into '' before writing, so a
 * log row gets text.
 */
const Notes = () => Type.Optional(Nullable(Text({ maxLength: 1000, blank: true })));

const ReadingBody = Type.Object({ invite_id: Text({ maxLength: 200 }) });
const AcceptBody = Type.Object({
  direction_out: Direction(),
  notes: Notes(),
  img: Photo(),
  img2: Photo(),
  img3: Photo(),
});
const AccessRequestBody = Type.Object({ access_code: Text({ maxLength: 100 }) });
/**
 * `id` and `access_code` must point to the same member; the handler looks up by code and then
 * compares the id.
 */
const StaffLogBody = Type.Object({
  id: Id(),
  access_code: Text({ maxLength: 100 }),
  direction_out: Direction(),
  notes: Notes(),
  img: Photo(),
  img2: Photo(),
  img3: Photo(),
});

/** What the host hears of an entry or exit at the gate. */
export function visitNotice(name: string, out: boolean) {
  return {
    title: out ? 'Salida registrada' : 'Entrada registrada',
    body: `${name} ${out ? 'salió' : 'entró'}.`,
  };
}

/** Why an invitation admits nobody at `now`, or null when it admits an entry. */
export function entryRefusal(row: InvitationRow, now: string): string | null {
  // The first failing check gives the message, so an invitation that is both disabled and expired
  // is reported as disabled.
  if (row.active !== 1) return GATE_MESSAGES.disabledInvitation;
  // Times are compared as text, which orders correctly only while `now` and the stored times share
  // one UTC ISO format. Both ends are inclusive: a `now` equal to `start_time` or `end_time`
  // passes.
  if (now < row.start_time) return GATE_MESSAGES.notYet;
  if (now > row.end_time) return GATE_MESSAGES.expired;
  // With count 2 and used 1 an entry passes and the caller raises used to 2; the next one meets 2
  // >= 2 and is refused. This function only reads, so counting the use is left to the caller.
  if (row.used >= row.count) return GATE_MESSAGES.usedUp;
  return null;
}

/**
 * A row as the database holds it: `direction_out` is still 0 or 1 and the photos are stored paths.
 * `logRecord` turns them into a boolean and absolute URLs. The type is not checked against the
 * SQL, so a new field must also be added to the column lists of the statements that return it.
 */
export type StaffLogRow = {
  id: number;
  member_id: number;
  direction_out: number;
  notes: string;
  time: string;
  img: string | null;
  img2: string | null;
  img3: string | null;
};

/** Staff access decisions and staff logs, shared with the resident's staff routes. */
export function staffAccess(db: Db) {
  const zoneOf = db.prepare<[number], string>('SELECT time_zone FROM companies WHERE id = ?').pluck();
  const details = memberDetails(db);
  const memberById = db.prepare<[number], MemberRow>(`${MEMBER_SELECT} WHERE m.id = ?`);

  /** Whether the member may come in now, and why not. */
  function decide(row: MemberRow, now: Date): { granted: boolean; message: string } {
    // Checked before the schedules, so an inactive provider is refused with its own message
    // whatever its hours are.
    if (row.p_active !== 1) return { granted: false, message: GATE_MESSAGES.providerInactive };
    const specs = details.timespecs(row.provider_id);
    if (specs.length === 0) return { granted: false, message: GATE_MESSAGES.noSchedule };
    // Schedules are matched on the community's local clock, not the server's. A missing or empty
    // zone falls back to UTC.
    const at = localTime(now, zoneOf.get(row.company_id) || 'UTC');
    // One matching schedule is enough. The day columns become an array of booleans in the order of
    // `DAY_FIELDS`, which `scheduleCovers` reads by position, so that order must not change on its
    // own.
    const covered = specs.some((s) =>
      scheduleCovers(
        { days: DAY_FIELDS.map((d) => s[d] === 1), start_time: s.start_time, end_time: s.end_time },
        at,
      ),
    );
    return covered
      ? { granted: true, message: '' }
      : { granted: false, message: GATE_MESSAGES.outsideSchedule };
  }

  function logRecord(request: FastifyRequest, row: StaffLogRow) {
    // Reads the member as it is now, so an old log shows the member's current details rather than
    // those at the time of the entry. It runs once per log row and relies on that member row
    // existing.
    const member = memberById.get(row.member_id)!;
    const url = (path: string | null) => (path ? absoluteUrl(request, path) : null);
    return {
      id: row.id,
      provider_member: details.record(request, member),
      time: row.time,
      direction_out: row.direction_out === 1,
      notes: row.notes,
      img: url(row.img),
      img2: url(row.img2),
      img3: url(row.img3),
    };
  }
  return { decide, details, logRecord };
}

/**
 * Statements are prepared once when the plugin is registered and then shared by the requests.
 */
const gateRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const staff = staffAccess(db);

  // Invitation readings
  const invitationByCode = db.prepare<[string, number], InvitationRow>(
    `${INVITATION_SELECT} WHERE i.code = ? AND i.company_id = ?`,
  );
  // Has no community filter of its own: callers pass an invitation id that came from `readingOf`,
  // which has already checked the community.
  const invitationById = db.prepare<[number], InvitationRow>(`${INVITATION_SELECT} WHERE i.id = ?`);
  // The insert names no time, so the table supplies it and RETURNING hands it back without a
  // second query.
  const insertReading = db.prepare<[number, number], { id: number; time: string }>(
    'INSERT INTO invitation_readings (invitation_id, guard_id) VALUES (?, ?) RETURNING id, time',
  );
  // The community is checked through the invitation, so a reading from another community looks the
  // same as one that does not exist and ends in a 404.
  const readingOf = db.prepare<[number, number], { id: number; invitation_id: number }>(
    `SELECT r.id, r.invitation_id FROM invitation_readings r JOIN invitations i ON i.id = r.invitation_id
      WHERE r.id = ? AND i.company_id = ?`,
  );
  // Finds the log by reading and direction together, so one reading can carry one entry and one
  // exit.
  const logOfReading = db.prepare<[number, number], VisitorLogRow>(
    `${VISITOR_LOG_SELECT} WHERE l.reading_id = ? AND l.direction_out = ?`,
  );
  const logById = db.prepare<[number], VisitorLogRow>(`${VISITOR_LOG_SELECT} WHERE l.id = ?`);
  const insertLog = db.prepare(
    `INSERT INTO visitor_access_logs (company_id, user_id, visitor_id, invitation_id, reading_id, guard_id,
       direction_out, notes, img, img2, img3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const countUse = db.prepare('UPDATE invitations SET used = used + 1 WHERE id = ?');

  app.post(
    '/accesses/api/readings/',
    { schema: { body: ReadingBody }, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const guard = member(request);
      const code = request.body.invite_id;
      const row = invitationByCode.get(code, guard.companyId);
      if (!row) throw fieldError('invite_id', GATE_MESSAGES.unknownInvitation);
      // Dates and remaining uses are not checked at the scan. An expired or used-up invitation
      // still gets a reading, which is needed to record the visitor's exit; the full check waits
      // for an accepted entry.
      if (row.active !== 1) throw fieldError('invite_id', GATE_MESSAGES.disabledInvitation);
      const reading = insertReading.get(row.id, guard.id)!;
      return reply.code(201).send({ ...reading, invite: gateInvitationRecord(request, row) });
    },
  );

  // Runs as one synchronous database transaction: an error thrown inside undoes the counted use
  // and the log together. It cannot await, which is why photos arrive already read as buffers.
  const accept = db.transaction(
    (
      guard: Member,
      reading: { id: number; invitation_id: number },
      direction: number,
      notes: string,
      photos: Record<(typeof PHOTOS)[number], Buffer | null>,
    ) => {
      // Must come before the validity check. For an invitation with count 1, the first entry sets
      // used to 1, and a retry would otherwise be refused as used up instead of getting its log
      // back.
      const existing = logOfReading.get(reading.id, direction);
      if (existing) return { created: false, row: existing };
      const invitation = invitationById.get(reading.invitation_id)!;
      // An exit skips the check and counts no use, so a visitor can be logged out after the
      // invitation has expired or been disabled.
      if (direction === 0) {
        const refusal = entryRefusal(invitation, new Date().toISOString());
        if (refusal) throw nonFieldError(refusal);
        countUse.run(invitation.id);
      }
      // Comes after the refusal, so a refused entry stores no photos.
      const paths = storePhotos(db, guard.companyId, PHOTOS, photos);
      const id = insertLog.run(
        invitation.company_id,
        invitation.user_id,
        invitation.visitor_id,
        invitation.id,
        reading.id,
        guard.id,
        direction,
        notes,
        ...paths,
      ).lastInsertRowid;
      // `lastInsertRowid` may be typed as a bigint, hence the conversion. The row is read back
      // through the joined select so that new and repeated logs have the same shape.
      return { created: true, row: logById.get(Number(id))! };
    },
  );

  app.post(
    '/accesses/api/readings/:id/accept/',
    {
      schema: { params: IdParams, body: AcceptBody },
      bodyLimit: PHOTO_BODY_LIMIT,
      config: { scope: SCOPES.guards },
    },
    async (request, reply) => {
      const guard = member(request);
      const reading = readingOf.get(request.params.id, guard.companyId);
      if (!reading) throw notFound();
      const v = request.body;
      const photos = await readPhotos(v, PHOTOS);
      const { created, row } = accept(guard, reading, v.direction_out, v.notes ?? '', photos);
      // Runs after the transaction has committed, and only for a new log, so a retry does not
      // raise the counter or notify the host twice.
      if (created) {
        const host = invitationById.get(reading.invitation_id)!.user_id;
        raiseCounter(db, app.notices, [host], 'accesses', visitNotice(row.v_name, row.direction_out === 1));
      }
      return reply.code(created ? 201 : 200).send(visitorLogRecord(request, row));
    },
  );

  // Staff badges
  const memberByCode = db.prepare<[string, number], MemberRow>(
    `${MEMBER_SELECT} WHERE m.access_code = ? AND m.company_id = ?`,
  );
  // A code is accepted with or without the badge prefix; one leading prefix is removed and the
  // rest must match the stored code.
  const accessCodeOf = (text: string) =>
    text.startsWith(BADGE_PREFIX) ? text.slice(BADGE_PREFIX.length) : text;

  app.post(
    '/accesses/api/provider_members/access_request/',
    { schema: { body: AccessRequestBody }, config: { scope: SCOPES.guards } },
    async (request) => {
      const guard = member(request);
      const code = accessCodeOf(request.body.access_code);
      const row = memberByCode.get(code, guard.companyId);
      if (!row) throw fieldError('access_code', GATE_MESSAGES.unknownBadge);
      // A refusal is not an error here: the guard still gets the member's details, with
      // `access_granted` false and the reason. Nothing is recorded.
      const decision = staff.decide(row, new Date());
      return {
        ...staff.details.record(request, row),
        access_granted: decision.granted,
        access_message: decision.message,
      };
    },
  );

  const recentStaffLog = db.prepare<[number, number, number, string], StaffLogRow>(
    `SELECT id, member_id, direction_out, notes, time, img, img2, img3 FROM provider_access_logs
      WHERE member_id = ? AND direction_out = ? AND guard_id = ? AND time >= ? ORDER BY id DESC LIMIT 1`,
  );
  const insertStaffLog = db.prepare<
    [number, number, number, number, string, string | null, string | null, string | null],
    StaffLogRow
  >(
    `INSERT INTO provider_access_logs (company_id, member_id, guard_id, direction_out, notes, img, img2, img3)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id, member_id, direction_out, notes, time, img, img2, img3`,
  );
  const recordStaff = db.transaction(
    (
      guard: Member,
      row: MemberRow,
      direction: number,
      notes: string,
      photos: Record<(typeof PHOTOS)[number], Buffer | null>,
    ) => {
      // With a 60-second window, an entry at 10:00:00 sent again at 10:00:40 looks back to
      // 09:59:40 and gets the first log. At 10:01:30 it looks back to 10:00:30 and a new log is
      // written.
      const since = new Date(Date.now() - STAFF_REPEAT_MS).toISOString();
      // Matches member, direction and guard but not notes or photos, so a repeat with other notes
      // still gets the first log unchanged.
      const repeated = recentStaffLog.get(row.id, direction, guard.id, since);
      if (repeated) return { created: false, log: repeated };
      // Access is decided again at the moment of recording, since an earlier badge check reserves
      // nothing. Exits are logged even outside the schedule.
      if (direction === 0) {
        const decision = staff.decide(row, new Date());
        if (!decision.granted) throw nonFieldError(decision.message);
      }
      const [a, b, c] = storePhotos(db, guard.companyId, PHOTOS, photos);
      return {
        created: true,
        log: insertStaffLog.get(guard.companyId, row.id, guard.id, direction, notes, a, b, c)!,
      };
    },
  );

  app.post(
    '/accesses/api/provider_access_log/',
    { schema: { body: StaffLogBody }, bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const guard = member(request);
      const v = request.body;
      const row = memberByCode.get(accessCodeOf(v.access_code), guard.companyId);
      // A valid code sent with another member's id gets the same answer as an unknown badge.
      if (!row || row.id !== v.id) throw fieldError('access_code', GATE_MESSAGES.unknownBadge);
      const photos = await readPhotos(v, PHOTOS);
      const { created, log } = recordStaff(guard, row, v.direction_out, v.notes ?? '', photos);
      if (created)
        raiseCounter(
          db,
          app.notices,
          [row.user_id],
          'accesses',
          visitNotice(row.name, log.direction_out === 1),
        );
      return reply.code(created ? 201 : 200).send(staff.logRecord(request, log));
    },
  );

  const countCompanyStaffLogs = db
    .prepare<[number], number>('SELECT COUNT(*) FROM provider_access_logs WHERE company_id = ?')
    .pluck();
  // The id breaks ties between equal times, so rows keep a fixed order from page to page.
  const listCompanyStaffLogs = db.prepare<[number, number, number], StaffLogRow>(
    `SELECT id, member_id, direction_out, notes, time, img, img2, img3 FROM provider_access_logs
      WHERE company_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Ownership comes from the member row, so the count and the list need the same join and filter
  // for the total to fit the pages.
  const countOwnStaffLogs = db
    .prepare<[number], number>(
      `SELECT COUNT(*) FROM provider_access_logs l JOIN provider_members m ON m.id = l.member_id
        WHERE m.user_id = ?`,
    )
    .pluck();
  const listOwnStaffLogs = db.prepare<[number, number, number], StaffLogRow>(
    `SELECT l.id, l.member_id, l.direction_out, l.notes, l.time, l.img, l.img2, l.img3
       FROM provider_access_logs l JOIN provider_members m ON m.id = l.member_id
      WHERE m.user_id = ? ORDER BY l.time DESC, l.id DESC LIMIT ? OFFSET ?`,
  );

  app.get(
    '/accesses/api/provider_access_log/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residentsAndGuards } },
    async (request) => {
      const me = member(request);
      const toRecord = (r: StaffLogRow) => staff.logRecord(request, r);
      // Guards page through the whole community's logs, anyone else only through those of their
      // own staff. `pageOfRows` gets just the filter value; limit and offset are the list
      // statement's last two parameters.
      return inGroup(request, GROUPS.guards)
        ? pageOfRows(request, countCompanyStaffLogs, listCompanyStaffLogs, [me.companyId], toRecord)
        : pageOfRows(request, countOwnStaffLogs, listOwnStaffLogs, [me.id], toRecord);
    },
  );
};

export default gateRoutes;
