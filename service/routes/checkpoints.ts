/**
 * Safety rounds (guards only):
 * - GET /checkpoints/api/checkins/   the caller's own check-ins, newest first (paged)
 * - POST /checkpoints/api/checkins/  `{point, notes?, images?}`: `point` is "POINT (lon lat)"; the
 *   check-in names the community's checkpoint nearest to it, which must lie within
 *   `CHECKIN_RADIUS_M`, or the point answers 400. `images` holds up to three `{img}` Base64 JPEGs.
 * Each check-in is `{id, time, checkpoint: {id, name}, notes, images: [{img}]}`, `img` absolute.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { readPhoto, storeMedia } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import { Nullable, PageQuery, Text, VALIDATION_MESSAGES, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';
import { nearest, readPoint } from '../lib/wkt';

/** How far from a checkpoint a check-in may be made: a phone's position is good to some tens of metres. */
export const CHECKIN_RADIUS_M = 75;
/**
 * Also quoted in the error message and assumed by the body limit below: three 5 MB photos grow by
 * a third in Base64 to about 20 MB, which fits in 24 MB. Raising this number means raising that
 * limit too.
 */
const MAX_IMAGES = 3;
/** Three photos of up to 5 MB each, as Base64 text. */
const PHOTO_BODY_LIMIT = 24 * 1024 * 1024;

export const CHECKIN_MESSAGES = {
  point: 'Envíe la ubicación como POINT (longitud latitud).',
  tooFar: `Su ubicación está a más de ${CHECKIN_RADIUS_M} m de todos los puntos de control del rondín.`,
  noCheckpoints: 'La comunidad no tiene puntos de control registrados.',
  images: `Envíe a lo sumo ${MAX_IMAGES} fotos.`,
} as const;

/**
 * `notes` may be missing, null or blank, and the handler stores '' for null. `img` is optional
 * here so that an entry without it reaches the handler, which answers on `images`.
 */
const CheckinBody = Type.Object({
  point: Text({ maxLength: 100 }),
  notes: Type.Optional(Nullable(Text({ maxLength: 1000, blank: true }))),
  images: Type.Optional(
    Type.Array(Type.Object({ img: Type.Optional(Type.String({ trim: false })) }), {
      maxItems: MAX_IMAGES,
      errorMessage: CHECKIN_MESSAGES.images,
    }),
  ),
  /** The form's busy flag, sent with its record; ignored. */
  loading: Type.Optional(Type.Boolean()),
});

type CheckinRow = { id: number; time: string; notes: string; checkpoint_id: number; checkpoint_name: string };
type CheckpointRow = { id: number; name: string; lat: number; lon: number };

/**
 * The inner join drops a check-in whose checkpoint row is gone, while the count below does not
 * join. The two agree as long as every check-in keeps its checkpoint.
 */
const CHECKIN_SELECT = `SELECT c.id, c.time, c.notes, p.id AS checkpoint_id, p.name AS checkpoint_name
  FROM checkins c JOIN checkpoints p ON p.id = c.checkpoint_id`;

const checkpointRoutes: RoutePlugin = async (app) => {
  // The count and the list receive the same leading values, guard then community, so their
  // placeholders must stay in the same order.
  const count = app.db
    .prepare<[number, number], number>('SELECT COUNT(*) FROM checkins WHERE guard_id = ? AND company_id = ?')
    .pluck();
  // The id settles ties between check-ins of the same time, so a row cannot drift between pages.
  const list = app.db.prepare<[number, number, number, number], CheckinRow>(
    `${CHECKIN_SELECT} WHERE c.guard_id = ? AND c.company_id = ? ORDER BY c.time DESC, c.id DESC LIMIT ? OFFSET ?`,
  );
  const one = app.db.prepare<[number], CheckinRow>(`${CHECKIN_SELECT} WHERE c.id = ?`);
  // `pluck` yields bare paths instead of row objects; `position` restores the order in which the
  // photos were sent.
  const imagesOf = app.db
    .prepare<[number], string>('SELECT path FROM checkin_images WHERE checkin_id = ? ORDER BY position')
    .pluck();
  const checkpointsOf = app.db.prepare<[number], CheckpointRow>(
    'SELECT id, name, lat, lon FROM checkpoints WHERE company_id = ?',
  );
  const insert = app.db.prepare<[number, number, number, number, number, string], { id: number }>(
    `INSERT INTO checkins (company_id, guard_id, checkpoint_id, lat, lon, notes)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const addImage = app.db.prepare<[number, number, string]>(
    'INSERT INTO checkin_images (checkin_id, position, path) VALUES (?, ?, ?)',
  );

  // Runs one image query per check-in, so a page of 20 rows costs 20 more queries.
  const record = (request: FastifyRequest, row: CheckinRow) => ({
    id: row.id,
    time: row.time,
    checkpoint: { id: row.checkpoint_id, name: row.checkpoint_name },
    notes: row.notes,
    images: imagesOf.all(row.id).map((path) => ({ img: absoluteUrl(request, path) })),
  });

  // The check-in and its image rows are written together or not at all: if storing a photo throws,
  // the insert is rolled back. The function must stay synchronous, which is why the photos arrive
  // already decoded.
  const save = app.db.transaction(
    (
      companyId: number,
      guardId: number,
      checkpointId: number,
      at: { lat: number; lon: number },
      notes: string,
      photos: Buffer[],
    ) => {
      const { id } = insert.get(companyId, guardId, checkpointId, at.lat, at.lon, notes)!;
      photos.forEach((photo, i) => addImage.run(id, i, storeMedia(app.db, companyId, 'jpg', photo)));
      return id;
    },
  );

  app.get(
    '/checkpoints/api/checkins/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.guards } },
    async (request) => {
      // The guard's id comes from the authenticated member and not from the query, so a caller
      // cannot ask for someone else's history.
      const { id, companyId } = member(request);
      return pageOfRows(request, count, list, [id, companyId], (row) => record(request, row));
    },
  );

  app.post(
    '/checkpoints/api/checkins/',
    { schema: { body: CheckinBody }, bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const { id, companyId } = member(request);
      const body = request.body;
      // Point, photos and distance are all checked before the first write, so a refused request
      // leaves no rows behind.
      const at = readPoint(body.point);
      if (!at) throw fieldError('point', CHECKIN_MESSAGES.point);
      const photos: Buffer[] = [];
      // A missing list means no photos, but an entry that is present must hold one: an empty
      // result from `readPhoto` is an error here and is not skipped.
      for (const image of body.images ?? []) {
        const photo = await readPhoto('images', image.img);
        if (!photo) throw fieldError('images', VALIDATION_MESSAGES.blank);
        photos.push(photo);
      }
      // Only the caller's community is searched. With checkpoints 40 m and 60 m away the first is
      // named; a nearest one at exactly 75 m still passes, and one at 76 m is refused.
      const found = nearest(checkpointsOf.all(companyId), at);
      if (!found) throw fieldError('point', CHECKIN_MESSAGES.noCheckpoints);
      if (found.metres > CHECKIN_RADIUS_M) throw fieldError('point', CHECKIN_MESSAGES.tooFar);
      // `at` stores the position that was sent, not the checkpoint's own coordinates.
      const checkinId = save(companyId, id, found.place.id, at, body.notes ?? '', photos);
      // The insert does not supply `time`, so the row is read back to answer with the stored value
      // and the checkpoint's name.
      return reply.code(201).send(record(request, one.get(checkinId)!));
    },
  );
};

export default checkpointRoutes;
