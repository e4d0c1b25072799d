/**
 * The resident's household staff (Residents group; another resident's records answer 404):
 * - GET, POST /accesses/api/provider_members/          staff members (paged, newest first); a new
 *   member gets a provider of its own, named after the member, and a fresh access code
 * - GET /accesses/api/providers/accesses/              the latest staff entries and exits, a plain
 *   list (`limit`, default 12)
 * - POST /accesses/api/providers/<id>/activate/, deactivate/   switches the provider; body `id`
 *   (optional) names the member to answer with
 * - POST /accesses/api/provider_timespec/, DELETE /accesses/api/provider_timespec/<id>/
 * - GET /accesses/provider_members/badge/?style=newDesign&access_code=  (no token) the badge
 *   picture, PNG: the member's name, employer and the QR of "pm-" and the code; `style` is optional
 *   and only "newDesign" is drawn
 */
import { Type, type TOptional, type TUnion, type TBoolean, type TNull } from 'typebox';

import { badgeText, newAccessCode } from '../lib/codes';
import { fieldError, fieldErrors, nonFieldError, notFound } from '../lib/errors';
import { Photo, readPhoto, storeMedia } from '../lib/media';
import { pageOfRows, readPage } from '../lib/paging';
import { badgePicture } from '../lib/pictures';
import { member, SCOPES } from '../lib/roles';
import { normalTimeOfDay } from '../lib/schedules';
import { BlankOrEmail, Id, IdParams, Nullable, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import {
  DAY_FIELDS,
  MEMBER_SELECT,
  memberDetails,
  timeSpecRecord,
  type MemberRow,
  type TimeSpecRow,
} from './accessRecords';
import { staffAccess, type StaffLogRow } from './gate';

/**
 * Each text goes out under the field at fault, except `noDay`, which concerns the day flags
 * together and is sent as a non-field error.
 */
export const STAFF_MESSAGES = {
  unknownProvider: 'Proveedor no encontrado.',
  unknownMember: 'Empleado no encontrado.',
  noDay: 'Por favor elija al menos un día.',
  badTime: 'Formato de hora incorrecto. Use hh:mm[:ss].',
  sameTimes: 'La hora de salida debe ser distinta de la hora de entrada.',
} as const;

/**
 * 8 MiB (8,388,608 bytes) for the whole request body, so the photo shares it with the other
 * fields. Only the route that creates a member uses it.
 */
const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;
/** Staff entries and exits listed when the query names no `limit`. */
const STAFF_LOG_LIMIT = 12;

/**
 * Only `name` has to carry text. `email`, `notes` and `active` may be left out or null; the POST
 * handler then stores empty texts and an active provider.
 */
const MemberBody = Type.Object({
  name: Text({ maxLength: 100 }),
  email: Type.Optional(Nullable(BlankOrEmail())),
  notes: Type.Optional(Nullable(Text({ maxLength: 1000, blank: true }))),
  img: Photo(),
  active: Type.Optional(Nullable(Type.Boolean())),
});
/** The member to answer with (optional). */
const SwitchBody = Type.Object({ id: Type.Optional(Nullable(Id())) });
/**
 * The day flags are built from `DAY_FIELDS`, which also gives the INSERT its columns and the
 * handler its values. The cast restores the field names that `Object.fromEntries` loses, so `v[d]`
 * stays typed.
 */
const TimeSpecBody = Type.Object({
  provider: Id(),
  /** Times of day with or without leading zeros ("9:5:0"), read by `normalTimeOfDay`. */
  start_time: Text({ maxLength: 20 }),
  end_time: Text({ maxLength: 20 }),
  ...(Object.fromEntries(DAY_FIELDS.map((d) => [d, Type.Optional(Nullable(Type.Boolean()))])) as Record<
    (typeof DAY_FIELDS)[number],
    TOptional<TUnion<[TBoolean, TNull]>>
  >),
});
const BadgeQuery = Type.Object({
  access_code: Text({ maxLength: 100 }),
  style: Type.Optional(Type.Literal('newDesign')),
});

/**
 * The statements are prepared once, when the plugin is registered, so the tables they name must
 * exist by then.
 */
const staffRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const details = memberDetails(db);
  const { logRecord } = staffAccess(db);

  // Must filter exactly as `listMembers` does, or the total would not match the pages.
  const countMembers = db
    .prepare<[number], number>('SELECT COUNT(*) FROM provider_members WHERE user_id = ?')
    .pluck();
  // The id breaks ties between members created at the same moment, so no row is repeated or
  // skipped from one page to the next.
  const listMembers = db.prepare<[number, number, number], MemberRow>(
    `${MEMBER_SELECT} WHERE m.user_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
  );
  // The owner is part of the condition, so another resident's member looks the same as one that
  // does not exist.
  const ownMember = db.prepare<[number, number], MemberRow>(
    `${MEMBER_SELECT} WHERE m.id = ? AND m.user_id = ?`,
  );
  const ownProvider = db.prepare<
    [number, number],
    { id: number; name: string; notes: string; active: number }
  >('SELECT id, name, notes, active FROM providers WHERE id = ? AND user_id = ?');
  // Searches the codes of all residents, not just the caller's, because the badge route finds a
  // member by code alone.
  const codeTaken = db
    .prepare<[string], number>('SELECT 1 FROM provider_members WHERE access_code = ?')
    .pluck();
  const insertProvider = db.prepare(
    'INSERT INTO providers (company_id, user_id, name, active) VALUES (?, ?, ?, ?)',
  );
  const insertMember = db.prepare(
    `INSERT INTO provider_members (company_id, user_id, provider_id, name, email, notes, img, access_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Has no owner condition: pass it only an id that `ownProvider` has returned.
  const setActive = db.prepare('UPDATE providers SET active = ? WHERE id = ?');
  // The ten placeholders are the provider, seven days, the start and the end, so `DAY_FIELDS` must
  // hold exactly seven names.
  const insertTimeSpec = db.prepare<(number | string)[], TimeSpecRow>(
    `INSERT INTO provider_timespecs (provider_id, ${DAY_FIELDS.join(', ')}, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
  );
  // Ownership is read through the provider that the timespec belongs to.
  const ownTimeSpec = db.prepare<[number, number], { id: number }>(
    `SELECT t.id FROM provider_timespecs t JOIN providers p ON p.id = t.provider_id
      WHERE t.id = ? AND p.user_id = ?`,
  );
  const deleteTimeSpec = db.prepare('DELETE FROM provider_timespecs WHERE id = ?');
  const memberByCode = db.prepare<[string], MemberRow>(`${MEMBER_SELECT} WHERE m.access_code = ?`);
  const communityName = db.prepare<[number], string>('SELECT name FROM companies WHERE id = ?').pluck();
  const listOwnLogs = db.prepare<[number, number], StaffLogRow>(
    `SELECT l.id, l.member_id, l.direction_out, l.notes, l.time, l.img, l.img2, l.img3
       FROM provider_access_logs l JOIN provider_members m ON m.id = l.member_id
      WHERE m.user_id = ? ORDER BY l.time DESC, l.id DESC LIMIT ?`,
  );

  app.get(
    '/accesses/api/provider_members/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countMembers, listMembers, [me.id], (r) => details.record(request, r));
    },
  );

  // One transaction, so a failed member insert leaves no provider behind. The provider goes first
  // because the member row needs its id.
  const createMember = db.transaction(
    (
      companyId: number,
      userId: number,
      v: { name: string; email: string; notes: string; active: boolean },
      img: string | null,
    ) => {
      // The flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
      const providerId = insertProvider.run(companyId, userId, v.name, v.active ? 1 : 0).lastInsertRowid;
      let code = newAccessCode();
      // Draws again until the code is free. The transaction runs synchronously, so no other
      // request in this process can take the code before the insert.
      while (codeTaken.get(code)) code = newAccessCode();
      const id = insertMember.run(
        companyId,
        userId,
        providerId,
        v.name,
        v.email,
        v.notes,
        img,
        code,
      ).lastInsertRowid;
      // Read back through `MEMBER_SELECT` so the row has the joined shape that `details.record`
      // takes. `lastInsertRowid` may be typed as a bigint, hence `Number`.
      return ownMember.get(Number(id), userId)!;
    },
  );

  app.post(
    '/accesses/api/provider_members/',
    { schema: { body: MemberBody }, bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      // Awaited before `createMember`, since a better-sqlite3 transaction cannot span an await.
      const photo = await readPhoto('img', v.img);
      const img = photo ? storeMedia(db, me.companyId, 'jpg', photo) : null;
      // Only an explicit false creates an inactive provider; a missing or null `active` counts as
      // true.
      const row = createMember(
        me.companyId,
        me.id,
        { name: v.name, email: v.email ?? '', notes: v.notes ?? '', active: v.active !== false },
        img,
      );
      return reply.code(201).send(details.record(request, row));
    },
  );

  app.get(
    '/accesses/api/providers/accesses/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      // Only `limit` is handed on, so the list starts at the latest record whatever else the query
      // holds.
      const limit = readPage({ limit: request.query.limit ?? STAFF_LOG_LIMIT }).limit;
      const rows = listOwnLogs.all(me.id, limit);
      return rows.map((r) => logRecord(request, r));
    },
  );

  // Registers two routes that differ only in the last part of the path and the value written.
  for (const [action, active] of [
    ['activate', 1],
    ['deactivate', 0],
  ] as const) {
    app.post(
      `/accesses/api/providers/:id/${action}/`,
      { schema: { params: IdParams, body: SwitchBody }, config: { scope: SCOPES.residents } },
      async (request) => {
        const me = member(request);
        const provider = ownProvider.get(request.params.id, me.id);
        if (!provider) throw notFound();
        const memberId = request.body.id;
        const chosen = memberId ? ownMember.get(memberId, me.id) : undefined;
        // The member must also belong to the provider in the path: one of provider 7 sent to
        // `/providers/8/activate/` is refused even if both are the caller's. This runs before the
        // update, so a refusal changes nothing.
        if (memberId && (!chosen || chosen.provider_id !== provider.id)) {
          throw fieldError('id', STAFF_MESSAGES.unknownMember);
        }
        setActive.run(active, provider.id);
        // Fetched again because `chosen` was read before the switch.
        if (chosen) return details.record(request, ownMember.get(chosen.id, me.id)!);
        // `active` comes from the route's own constant, as `provider` still holds the value from
        // before the update.
        return {
          id: provider.id,
          name: provider.name,
          notes: provider.notes,
          active: active === 1,
          timespecs: details.timespecs(provider.id).map(timeSpecRecord),
        };
      },
    );
  }

  app.post(
    '/accesses/api/provider_timespec/',
    { schema: { body: TimeSpecBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      const start = normalTimeOfDay(v.start_time);
      const end = normalTimeOfDay(v.end_time);
      const bad: Record<string, string[]> = {};
      // Both times are checked before throwing, so one answer can report both fields.
      if (!start) bad.start_time = [STAFF_MESSAGES.badTime];
      if (!end) bad.end_time = [STAFF_MESSAGES.badTime];
      if (Object.keys(bad).length) throw fieldErrors(bad);
      if (!ownProvider.get(v.provider, me.id)) throw fieldError('provider', STAFF_MESSAGES.unknownProvider);
      // Only true counts as chosen; false, null and missing all become 0. The order follows
      // `DAY_FIELDS`, as the INSERT expects.
      const days = DAY_FIELDS.map((d) => (v[d] === true ? 1 : 0));
      if (!days.some(Boolean)) throw nonFieldError(STAFF_MESSAGES.noDay);
      // Compares the normalised times, not the texts as typed. Only equality is refused: an end
      // before the start, such as 22:00 to 06:00, passes.
      if (start === end) throw fieldError('end_time', STAFF_MESSAGES.sameTimes);
      const row = insertTimeSpec.get(v.provider, ...days, start!, end!)!;
      return reply.code(201).send(timeSpecRecord(row));
    },
  );

  app.delete(
    '/accesses/api/provider_timespec/:id/',
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const timeSpec = ownTimeSpec.get(request.params.id, me.id);
      if (!timeSpec) throw notFound();
      // The statement has no owner condition; the lookup above has already settled that.
      deleteTimeSpec.run(timeSpec.id);
      return reply.code(204).send();
    },
  );

  app.get(
    '/accesses/provider_members/badge/',
    { schema: { querystring: BadgeQuery }, config: { public: true } },
    async (request, reply) => {
      const { access_code } = request.query;
      // There is no caller here, so the code alone selects the member, whichever resident it
      // belongs to.
      const row = memberByCode.get(access_code);
      if (!row) throw notFound();
      const png = badgePicture({
        community: communityName.get(row.company_id) ?? '',
        name: row.name,
        provider: row.p_name,
        badge: badgeText(row.access_code),
        accessCode: row.access_code,
      });
      // `no-cache` lets a cache keep the picture but makes it ask again before reuse, so a changed
      // name can show.
      return reply.type('image/png').header('cache-control', 'no-cache').send(png);
    },
  );
};

export default staffRoutes;
