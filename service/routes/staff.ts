/**
 * The resident's household staff (Residents group; another resident's records answer 404):
 * - GET, POST /accesses/api/provider_members/          staff members (paged, newest first); a new
 *   member gets a provider of its own, named after the member, and a fresh access code
 * - GET /accesses/api/providers/accesses/              the latest staff entries and exits, a plain
 *   list (`limit`, default 12)
 * - POST /accesses/api/providers/<id>/activate/, deactivate/   switches the provider; body `id`
 *   (optional) names the member to answer with
 * - POST /accesses/api/provider_timespec/, DELETE /accesses/api/provider_timespec/<id>/
 * - GET /accesses/provider_members/badge/?access_code=  (no token) the badge picture, JPEG
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badgeText, newAccessCode } from '../lib/codes';
import { fieldError, fieldErrors, nonFieldError, notFound } from '../lib/errors';
import { readPhoto, storeMedia } from '../lib/media';
import { pageOf, readPage } from '../lib/paging';
import { badgePicture } from '../lib/pictures';
import { member, SCOPES } from '../lib/roles';
import { normalTimeOfDay } from '../lib/schedules';
import { fields, validateBody, validateQuery, type FieldRule } from '../lib/validate';
import {
  DAY_FIELDS,
  MEMBER_SELECT,
  memberDetails,
  timeSpecRecord,
  type MemberRow,
  type TimeSpecRow,
} from './accessRecords';
import { staffAccess, type StaffLogRow } from './gate';

export const STAFF_MESSAGES = {
  unknownProvider: 'Proveedor no encontrado.',
  unknownMember: 'Empleado no encontrado.',
  noDay: 'Por favor elija al menos un día.',
  badTime: 'Formato de hora incorrecto. Use hh:mm[:ss].',
  sameTimes: 'La hora de salida debe ser distinta de la hora de entrada.',
} as const;

const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;

const memberSchema = fields({
  name: { kind: 'string', required: true, maxLength: 100 },
  email: { kind: 'email', allowBlank: true, nullable: true },
  notes: { kind: 'string', allowBlank: true, nullable: true, maxLength: 1000 },
  active: { kind: 'boolean', nullable: true },
});
const switchSchema = fields({ id: { kind: 'integer', nullable: true } });
const timeSpecSchema = fields({
  provider: { kind: 'integer', required: true },
  start_time: { kind: 'string', required: true, maxLength: 20 },
  end_time: { kind: 'string', required: true, maxLength: 20 },
  ...Object.fromEntries(DAY_FIELDS.map((d) => [d, { kind: 'boolean', nullable: true }])),
} as Record<string, FieldRule>);
const badgeSchema = fields({ access_code: { kind: 'string', required: true, maxLength: 100 } });

export default async function staffRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const details = memberDetails(db);
  const { logRecord } = staffAccess(db);

  const countMembers = db
    .prepare<[number], number>('SELECT COUNT(*) FROM provider_members WHERE user_id = ?')
    .pluck();
  const listMembers = db.prepare<[number, number, number], MemberRow>(
    `${MEMBER_SELECT} WHERE m.user_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
  );
  const ownMember = db.prepare<[number, number], MemberRow>(
    `${MEMBER_SELECT} WHERE m.id = ? AND m.user_id = ?`,
  );
  const ownProvider = db.prepare<
    [number, number],
    { id: number; name: string; notes: string; active: number }
  >('SELECT id, name, notes, active FROM providers WHERE id = ? AND user_id = ?');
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
  const setActive = db.prepare('UPDATE providers SET active = ? WHERE id = ?');
  const insertTimeSpec = db.prepare<(number | string)[], TimeSpecRow>(
    `INSERT INTO provider_timespecs (provider_id, ${DAY_FIELDS.join(', ')}, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
  );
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

  const idParam = (request: FastifyRequest) => {
    const id = Number((request.params as { id: string }).id);
    return Number.isSafeInteger(id) ? id : 0;
  };

  app.get('/accesses/api/provider_members/', { config: { scope: SCOPES.residents } }, async (request) => {
    const me = member(request);
    const page = readPage(request);
    const rows = listMembers.all(me.id, page.limit, page.offset);
    return pageOf(
      request,
      page,
      countMembers.get(me.id) ?? 0,
      rows.map((r) => details.record(request, r)),
    );
  });

  const createMember = db.transaction(
    (
      companyId: number,
      userId: number,
      v: { name: string; email: string; notes: string; active: boolean },
      img: string | null,
    ) => {
      const providerId = insertProvider.run(companyId, userId, v.name, v.active ? 1 : 0).lastInsertRowid;
      let code = newAccessCode();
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
      return ownMember.get(Number(id), userId)!;
    },
  );

  app.post(
    '/accesses/api/provider_members/',
    { bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = validateBody(request.body, memberSchema);
      const photo = readPhoto('img', (request.body as Record<string, unknown>).img);
      const img = photo ? storeMedia(db, me.companyId, 'jpg', photo) : null;
      const row = createMember(
        me.companyId,
        me.id,
        { name: v.name, email: v.email ?? '', notes: v.notes ?? '', active: v.active !== false },
        img,
      );
      return reply.code(201).send(details.record(request, row));
    },
  );

  app.get('/accesses/api/providers/accesses/', { config: { scope: SCOPES.residents } }, async (request) => {
    const me = member(request);
    const page = readPage(request);
    const limit = (request.query as { limit?: unknown }).limit === undefined ? 12 : page.limit;
    const rows = listOwnLogs.all(me.id, limit);
    return rows.map((r) => logRecord(request, r));
  });

  for (const [action, active] of [
    ['activate', 1],
    ['deactivate', 0],
  ] as const) {
    app.post(
      `/accesses/api/providers/:id/${action}/`,
      { config: { scope: SCOPES.residents } },
      async (request) => {
        const me = member(request);
        const provider = ownProvider.get(idParam(request), me.id);
        if (!provider) throw notFound();
        const { id: memberId } = validateBody(request.body, switchSchema);
        const chosen = memberId ? ownMember.get(memberId, me.id) : undefined;
        if (memberId && (!chosen || chosen.provider_id !== provider.id)) {
          throw fieldError('id', STAFF_MESSAGES.unknownMember);
        }
        setActive.run(active, provider.id);
        if (chosen) return details.record(request, ownMember.get(chosen.id, me.id)!);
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
    { config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = validateBody(request.body, timeSpecSchema) as Record<string, unknown> & { provider: number };
      const start = normalTimeOfDay(String(v.start_time));
      const end = normalTimeOfDay(String(v.end_time));
      const bad: Record<string, string[]> = {};
      if (!start) bad.start_time = [STAFF_MESSAGES.badTime];
      if (!end) bad.end_time = [STAFF_MESSAGES.badTime];
      if (Object.keys(bad).length) throw fieldErrors(bad);
      if (!ownProvider.get(v.provider, me.id)) throw fieldError('provider', STAFF_MESSAGES.unknownProvider);
      const days = DAY_FIELDS.map((d) => (v[d] === true ? 1 : 0));
      if (!days.some(Boolean)) throw nonFieldError(STAFF_MESSAGES.noDay);
      if (start === end) throw fieldError('end_time', STAFF_MESSAGES.sameTimes);
      const row = insertTimeSpec.get(v.provider, ...days, start!, end!)!;
      return reply.code(201).send(timeSpecRecord(row));
    },
  );

  app.delete(
    '/accesses/api/provider_timespec/:id/',
    { config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const timeSpec = ownTimeSpec.get(idParam(request), me.id);
      if (!timeSpec) throw notFound();
      deleteTimeSpec.run(timeSpec.id);
      return reply.code(204).send();
    },
  );

  app.get('/accesses/provider_members/badge/', { config: { public: true } }, async (request, reply) => {
    const { access_code } = validateQuery(request.query, badgeSchema);
    const row = memberByCode.get(access_code);
    if (!row) throw notFound();
    const jpeg = badgePicture({
      community: communityName.get(row.company_id) ?? '',
      name: row.name,
      provider: row.p_name,
      badge: badgeText(row.access_code),
      accessCode: row.access_code,
    });
    return reply.type('image/jpeg').header('cache-control', 'no-cache').send(jpeg);
  });
}
