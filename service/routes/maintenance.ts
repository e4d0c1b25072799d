/**
 * Machine maintenance (group MaintenanceRecords):
 * - GET /maintenance/api/machines/?code=<code>: the community's machine with that code, as one
 *   record (not a page); an unknown code answers 404 `{"code": [...]}`.
 * - POST /maintenance/api/maintenance_record/ `{machine, notes, checks, images}`: a report on the
 *   machine with code `machine`: the answer to each check (`text`, `check_pass`), the notes and up to
 *   three photos (`{img}`, Base64 JPEG). Answers 201 with the record; the machine's
 *   `last_check_time` becomes the report's time.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { readPhoto, storeMedia } from '../lib/media';
import { member, SCOPES } from '../lib/roles';
import { Text, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

/**
 * `unknownMachine` serves both routes: the GET sends it under `code`, the name of its query
 * parameter, and the POST under `machine`, the name of its body field.
 */
export const MAINTENANCE_MESSAGES = {
  unknownMachine: 'No existe una máquina con este código.',
  checks: 'Se esperaba una lista de revisiones, cada una con "text" y "check_pass".',
  images: 'Se esperaba una lista de hasta 3 fotos, cada una {"img": "<JPEG en Base64>"}.',
} as const;

/**
 * The limit of 3 is also written out in the `images` message above, so a change here needs the
 * same change in that text.
 */
const MAX_IMAGES = 3;

const MachineQuery = Type.Object({ code: Text({ maxLength: 100 }) });

/**
 * The schema settles the shape and the list sizes only. Items stay `unknown` until `readChecks`
 * and `readImages` narrow them, so the route must not use `body.checks` or `body.images` directly.
 */
const RecordBody = Type.Object({
  machine: Text({ maxLength: 100 }),
  notes: Type.Optional(Text({ maxLength: 2000, blank: true })),
  // The items are read in the route (`readChecks`, `readImages`), so a bad one is named by its list.
  checks: Type.Array(Type.Unknown(), { maxItems: 100, errorMessage: MAINTENANCE_MESSAGES.checks }),
  images: Type.Optional(
    Type.Array(Type.Unknown(), { maxItems: MAX_IMAGES, errorMessage: MAINTENANCE_MESSAGES.images }),
  ),
});

type CheckAnswer = { text: string; check_pass: boolean };

/**
 * `typeof` answers 'object' for null and for arrays as well, so both are excluded before a
 * property is read from the value.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each check answer must be `{text, check_pass}`: a text of at most 500 characters and a boolean. */
function readChecks(items: readonly unknown[]): CheckAnswer[] {
  // The first bad item throws, so no partial list is returned. A text of 500 characters passes and
  // one of 501 is refused.
  return items.map((item) => {
    if (!isObject(item) || typeof item.text !== 'string' || item.text.length > 500)
      throw fieldError('checks', MAINTENANCE_MESSAGES.checks);
    if (typeof item.check_pass !== 'boolean') throw fieldError('checks', MAINTENANCE_MESSAGES.checks);
    // A new object is built with these two fields, so extra properties sent by the client don't
    // reach the JSON kept in the record.
    return { text: item.text, check_pass: item.check_pass };
  });
}

/** Each photo must be `{img}` with a Base64 JPEG text (`readPhoto`); an empty text is left out. */
async function readImages(items: readonly unknown[]): Promise<Buffer[]> {
  // Photos are read one after another and keep the order sent. Items with an empty text leave no
  // gap: three items of which the second is empty give two buffers.
  const photos: Buffer[] = [];
  for (const item of items) {
    if (!isObject(item) || typeof item.img !== 'string')
      throw fieldError('images', MAINTENANCE_MESSAGES.images);
    const photo = await readPhoto('images', item.img);
    if (photo) photos.push(photo);
  }
  return photos;
}

/**
 * `document` is an empty string when the machine has none, while the interval and the last check
 * use null. `checks` is text that goes to the client as it is stored, unlike the `checks` of a
 * record.
 */
type MachineRow = {
  id: number;
  code: string;
  name: string;
  location: string;
  description: string;
  document: string;
  checks: string;
  maintenance_interval_days: number | null;
  last_check_time: string | null;
};

/**
 * `code` is the machine's code, joined in by `findRecord`. `checks` and `images` hold JSON text: a
 * list of answers and a list of stored media paths.
 */
type RecordRow = {
  id: number;
  machine_id: number;
  code: string;
  user_id: number | null;
  notes: string;
  checks: string;
  images: string;
  created_at: string;
};

/**
 * An empty `document` is passed on as '' instead of being turned into an address. A missing last
 * check also becomes '', but a missing interval stays null, so clients see two forms of "none".
 */
function machineRecord(request: FastifyRequest, row: MachineRow) {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    location: row.location,
    description: row.description,
    document: row.document ? absoluteUrl(request, row.document) : '',
    checks: row.checks,
    maintenance_interval_days: row.maintenance_interval_days,
    last_check_time: row.last_check_time ?? '',
  };
}

/**
 * Undoes the `JSON.stringify` calls of `saveRecord`. Paths are stored relative to the service and
 * become full addresses here, per request; `machine` carries the code the client sent, not the
 * numeric id.
 */
function maintenanceRecord(request: FastifyRequest, row: RecordRow) {
  return {
    id: row.id,
    machine: row.code,
    user: row.user_id,
    notes: row.notes,
    checks: JSON.parse(row.checks) as CheckAnswer[],
    images: (JSON.parse(row.images) as string[]).map((path) => ({ img: absoluteUrl(request, path) })),
    created_at: row.created_at,
  };
}

const maintenanceRoutes: RoutePlugin = async (app) => {
  // The community is part of the condition, so another community's machine with the same code is
  // not found and answers like an unknown one.
  const machineByCode = app.db.prepare<[number, string], MachineRow>(
    `SELECT id, code, name, location, description, document, checks, maintenance_interval_days, last_check_time
       FROM machines WHERE company_id = ? AND code = ?`,
  );
  const insertRecord = app.db.prepare<[number, number, number, string, string, string], { id: number }>(
    `INSERT INTO maintenance_records (company_id, machine_id, user_id, notes, checks, images)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  // There is no community condition here: the id comes from the insert made just before in the
  // same transaction.
  const findRecord = app.db.prepare<[number], RecordRow>(
    `SELECT r.id, r.machine_id, m.code, r.user_id, r.notes, r.checks, r.images, r.created_at
       FROM maintenance_records r JOIN machines m ON m.id = r.machine_id WHERE r.id = ?`,
  );
  // Copies the record's own `created_at` instead of reading the clock again, so the two times are
  // identical. The record id is bound first, the machine id second.
  const touchMachine = app.db.prepare<[number, number]>(
    `UPDATE machines SET last_check_time = (SELECT created_at FROM maintenance_records WHERE id = ?)
      WHERE id = ?`,
  );

  // Runs as one transaction: if a step throws, neither the record nor the machine's new check time
  // remains. The photos arrive already read, so nothing has to be awaited inside.
  const saveRecord = app.db.transaction(
    (
      companyId: number,
      userId: number,
      machineId: number,
      notes: string,
      checks: CheckAnswer[],
      photos: Buffer[],
    ) => {
      // Photos are stored first because the insert needs their paths; the order of `paths` is the
      // order of the photos.
      const paths = photos.map((photo) => storeMedia(app.db, companyId, 'jpg', photo));
      const { id } = insertRecord.get(
        companyId,
        machineId,
        userId,
        notes,
        JSON.stringify(checks),
        JSON.stringify(paths),
      )!;
      // Must follow the insert, since the subquery reads `created_at` from the new row.
      touchMachine.run(id, machineId);
      return findRecord.get(id)!;
    },
  );

  app.get(
    '/maintenance/api/machines/',
    { schema: { querystring: MachineQuery }, config: { scope: SCOPES.maintenance } },
    async (request, reply) => {
      const { companyId } = member(request);
      const row = machineByCode.get(companyId, request.query.code);
      if (!row) return reply.code(404).send({ code: [MAINTENANCE_MESSAGES.unknownMachine] });
      return machineRecord(request, row);
    },
  );

  app.post(
    '/maintenance/api/maintenance_record/',
    { schema: { body: RecordBody }, config: { scope: SCOPES.maintenance } },
    async (request, reply) => {
      const { id: userId, companyId } = member(request);
      const body = request.body;
      // The machine is looked up before the photos are read, so a wrong code is refused without
      // that work. If both lists are bad, the answer names `checks`, which is read first.
      const machine = machineByCode.get(companyId, body.machine);
      if (!machine) throw fieldError('machine', MAINTENANCE_MESSAGES.unknownMachine);
      const checks = readChecks(body.checks);
      const photos = await readImages(body.images ?? []);
      const row = saveRecord(companyId, userId, machine.id, body.notes ?? '', checks, photos);
      return reply.code(201).send(maintenanceRecord(request, row));
    },
  );
};

export default maintenanceRoutes;
