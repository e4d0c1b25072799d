/**
 * Pictures and files, served without a token (the app loads them as plain pictures) and named by
 * random keys, so their addresses cannot be guessed:
 * - GET /media/<key>.<ext>           stored photos, portraits and documents (`media_files`; the
 *                                    extensions of `MEDIA_TYPES`)
 * - GET /media/invites/<key>.jpg     an invitation's card, drawn from the invitation as it is now
 */
import { Type } from 'typebox';

import { notFound } from '../lib/errors';
import { shortLocalDateTime } from '../lib/localTime';
import { MEDIA_TYPES, type MediaExt } from '../lib/media';
import { invitationCard } from '../lib/pictures';
import type { RoutePlugin } from '../lib/schemas';

const FILE = new RegExp(`^([0-9a-f]{32})\\.(${Object.keys(MEDIA_TYPES).join('|')})$`);
const CARD = /^([0-9a-f]{32})\.jpg$/;
/** Cards drawn lately, by invitation key and last change (drawing one takes a few milliseconds). */
const CARD_CACHE_SIZE = 64;

type CardRow = {
  code: string;
  start_time: string;
  end_time: string;
  count: number;
  frequent_visitor: number;
  updated_at: string;
  visitor: string;
  community: string;
  time_zone: string;
};

/** A file name; names that match no stored file answer 404. */
const FileParams = Type.Object({ file: Type.String({ maxLength: 100 }) });

const mediaRoutes: RoutePlugin = async (app) => {
  const findFile = app.db.prepare<[string, string], { data: Buffer }>(
    'SELECT data FROM media_files WHERE key = ? AND ext = ?',
  );
  const findCard = app.db.prepare<[string], CardRow>(
    `SELECT i.code, i.start_time, i.end_time, i.count, i.frequent_visitor, i.updated_at,
            v.name AS visitor, c.name AS community, c.time_zone
       FROM invitations i JOIN visitors v ON v.id = i.visitor_id JOIN companies c ON c.id = i.company_id
      WHERE i.media_key = ?`,
  );
  const cards = new Map<string, Buffer>();

  app.get(
    '/media/:file',
    { schema: { params: FileParams }, config: { public: true } },
    async (request, reply) => {
      const match = FILE.exec(request.params.file);
      const row = match ? findFile.get(match[1], match[2]) : undefined;
      if (!match || !row) throw notFound();
      return reply
        .type(MEDIA_TYPES[match[2] as MediaExt])
        .header('cache-control', 'private, max-age=86400')
        .send(row.data);
    },
  );

  app.get(
    '/media/invites/:file',
    { schema: { params: FileParams }, config: { public: true } },
    async (request, reply) => {
      const match = CARD.exec(request.params.file);
      const row = match ? findCard.get(match[1]) : undefined;
      if (!match || !row) throw notFound();
      const cacheKey = `${match[1]}@${row.updated_at}`;
      let jpeg = cards.get(cacheKey);
      if (!jpeg) {
        const when = (iso: string) => shortLocalDateTime(new Date(iso), row.time_zone);
        jpeg = invitationCard({
          community: row.community,
          visitor: row.visitor,
          validity: [`Desde ${when(row.start_time)}`, `Hasta ${when(row.end_time)}`],
          extra: row.frequent_visitor
            ? 'Visitante frecuente'
            : row.count > 1
              ? `Evento para ${row.count} invitados`
              : undefined,
          code: row.code,
        });
        if (cards.size >= CARD_CACHE_SIZE) cards.delete(cards.keys().next().value!);
        cards.set(cacheKey, jpeg);
      }
      return reply.type('image/jpeg').header('cache-control', 'no-cache').send(jpeg);
    },
  );
};

export default mediaRoutes;
