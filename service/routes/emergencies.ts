/**
 * Emergencies:
 * - POST /emergencies/api/emergencies/ `{lat, lon}` (degrees, residents): a resident reports an
 *   emergency at that position. Answers 201 with the record. Every guard of the community (group
 *   "AccessReader", the reporter left out) gets its `emergencies` counter raised and a notice.
 * - GET /emergencies/api/emergencies/ (guards): the community's emergencies, newest first, paged.
 * - PUT /emergencies/api/emergencies/<id>/ `{active?, notes?}` (guards): the guard closes (or reopens)
 *   an emergency of their community and writes its notes. A field left out keeps its value; the other
 *   keys the app sends with the record (`image`, `loading`, ...) are ignored.
 */
import { Type } from 'typebox';

import { raiseCounter } from '../lib/counters';
import { pageOfRows } from '../lib/paging';
import { member, ROLE_MESSAGES, SCOPES } from '../lib/roles';
import { notFound } from '../lib/errors';
import { IdParams, Num, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { NOW } from '../tables/types';

const ReportBody = Type.Object({
  lat: Num({ minimum: -90, maximum: 90 }),
  lon: Num({ minimum: -180, maximum: 180 }),
});

/**
 * Both fields may be absent and then arrive as undefined, which `update` takes as "keep the stored
 * value". `blank` lets an empty text through, so a guard can clear the notes: "" is not null or
 * undefined and so replaces them.
 */
const UpdateBody = Type.Object({
  active: Type.Optional(Type.Boolean()),
  notes: Type.Optional(Text({ maxLength: 2000, blank: true })),
});

export const EMERGENCY_NOTICE = { title: 'Emergencia', body: 'Un residente reportó una emergencia.' };
export const NO_COMMUNITY = ROLE_MESSAGES.noCommunity;

type EmergencyRow = {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  residence_name: string | null;
  lat: number | null;
  lon: number | null;
  active: number;
  notes: string;
  created_at: string;
  updated_at: string;
  closed_at: string | null;
};

/**
 * Shared by `findOne` and `listFor`, so both yield an `EmergencyRow`. The prefixes e, u and r are
 * the aliases set in `FROM`; change the two together.
 */
const COLUMNS = `e.id, e.user_id, u.first_name, u.last_name, r.name AS residence_name, e.lat, e.lon,
  e.active, e.notes, e.created_at, e.updated_at, e.closed_at`;
/**
 * The LEFT JOIN keeps an emergency without a residence, whose name is then null; the inner JOIN
 * needs the reporter's user row to exist. `countFor` counts without these joins, so its total
 * matches the list as long as that holds.
 */
const FROM = `emergencies e JOIN users u ON u.id = e.user_id LEFT JOIN residences r ON r.id = e.residence_id`;

/**
 * Evens out what the database gives: 0/1 becomes a boolean and a missing residence name becomes
 * "". The trim drops the stray space when one name is empty, so "Ana" and "" give "Ana".
 */
function emergencyRecord(row: EmergencyRow) {
  return {
    id: row.id,
    time: row.created_at,
    resident: row.user_id,
    resident_name: `${row.first_name} ${row.last_name}`.trim(),
    residence_name: row.residence_name ?? '',
    lat: row.lat,
    lon: row.lon,
    active: row.active === 1,
    notes: row.notes,
    created_at: row.created_at,
    updated_at: row.updated_at,
    closed_at: row.closed_at,
  };
}

const emergencyRoutes: RoutePlugin = async (app) => {
  // `pluck` makes `get` return the bare id instead of a row. It is undefined for a user without a
  // resident profile.
  const residenceOf = app.db
    .prepare<[number], number>('SELECT residence_id FROM resident_profiles WHERE user_id = ?')
    .pluck();
  const insert = app.db.prepare<[number, number, number | null, number, number], { id: number }>(
    `INSERT INTO emergencies (company_id, user_id, residence_id, lat, lon) VALUES (?, ?, ?, ?, ?) RETURNING id`,
  );
  const findOne = app.db.prepare<[number], EmergencyRow>(`SELECT ${COLUMNS} FROM ${FROM} WHERE e.id = ?`);
  const guardsOf = app.db
    .prepare<[number, number], number>(
      `SELECT u.id FROM users u JOIN user_group_members m ON m.user_id = u.id
         JOIN user_groups g ON g.id = m.group_id
        WHERE g.name = 'AccessReader' AND u.company_id = ? AND u.is_active = 1 AND u.id <> ?`,
    )
    .pluck();
  const countFor = app.db
    .prepare<[number], number>('SELECT COUNT(*) FROM emergencies e WHERE e.company_id = ?')
    .pluck();
  // The id breaks ties between emergencies created at the same moment; without it their order
  // could change between queries and a page could repeat or skip one.
  const listFor = app.db.prepare<[number, number, number], EmergencyRow>(
    `SELECT ${COLUMNS} FROM ${FROM} WHERE e.company_id = ?
      ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
  );

  const inCommunity = app.db.prepare<[number, number], { active: number; notes: string }>(
    'SELECT active, notes FROM emergencies WHERE id = ? AND company_id = ?',
  );
  // The first and third parameters take the same active value. Reopening clears `closed_at`;
  // closing stamps it only when it is empty, so editing the notes of a closed emergency keeps its
  // first closing time.
  const write = app.db.prepare<[number, string, number, number]>(
    `UPDATE emergencies SET active = ?, notes = ?, updated_at = ${NOW},
       closed_at = CASE WHEN ? = 1 THEN NULL ELSE COALESCE(closed_at, ${NOW}) END
     WHERE id = ?`,
  );

  /** Writes what the guard sent of `active` and `notes`; null when the emergency is not of the community. */
  const update = app.db.transaction(
    (id: number, companyId: number, changes: { active?: boolean; notes?: string }) => {
      const current = inCommunity.get(id, companyId);
      if (!current) return null;
      // `??` falls back only when nothing was sent, so an explicit false closes. With a stored 1,
      // `{notes: 'x'}` gives undefined ?? true, hence 1, while `{active: false}` gives 0.
      const active = (changes.active ?? current.active === 1) ? 1 : 0;
      write.run(active, changes.notes ?? current.notes, active, id);
      return findOne.get(id)!;
    },
  );

  // The residence is copied into the emergency when it is reported, so a later change of the
  // resident's profile leaves the record as it was. Without a profile it is stored as null.
  const report = app.db.transaction((userId: number, companyId: number, lat: number, lon: number) => {
    const { id } = insert.get(companyId, userId, residenceOf.get(userId) ?? null, lat, lon)!;
    return findOne.get(id)!;
  });

  app.post(
    '/emergencies/api/emergencies/',
    { schema: { body: ReportBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const { id, companyId } = member(request);
      const { lat, lon } = request.body;
      // The emergency is committed before the guards are told, so an error while raising counters
      // does not undo the report.
      const row = report(id, companyId, lat, lon);
      raiseCounter(app.db, app.notices, guardsOf.all(companyId, id), 'emergencies', EMERGENCY_NOTICE);
      return reply.code(201).send(emergencyRecord(row));
    },
  );

  app.get(
    '/emergencies/api/emergencies/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.guards } },
    async (request) => {
      const { companyId } = member(request);
      return pageOfRows(request, countFor, listFor, [companyId], emergencyRecord);
    },
  );

  app.put(
    '/emergencies/api/emergencies/:id/',
    { schema: { params: IdParams, body: UpdateBody }, config: { scope: SCOPES.guards } },
    async (request) => {
      const { companyId } = member(request);
      const { active, notes } = request.body;
      const row = update(request.params.id, companyId, { active, notes });
      // Null stands for an unknown id as well as for another community's emergency, so the answer
      // does not tell the guard which it was.
      if (!row) throw notFound();
      return emergencyRecord(row);
    },
  );
};

export default emergencyRoutes;
