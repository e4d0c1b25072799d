/**
 * Notices to residents (guards only):
 * - POST /announcements/api/user_announcements/ `{user_id, title, text, upload?}`: a personal
 *   announcement for one resident of the caller's community, with an optional Base64 JPEG picture.
 *   The resident reads it among their personal announcements (`routes/announcements.ts`); their
 *   `announcements` counter is raised and they get a notice. Answers 201 with the announcement.
 */
import { Type } from 'typebox';

import { raiseCounter } from '../lib/counters';
import { fieldError } from '../lib/errors';
import { Photo, readPhoto, storeMedia } from '../lib/media';
import { GROUPS, member, SCOPES } from '../lib/roles';
import { Id, Nullable, Text, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const NOTICE_MESSAGES = {
  noResident: 'Elija al residente que recibirá el aviso.',
  unknownResident: 'El residente no pertenece a su comunidad.',
} as const;

export const NOTICE_PUSH = { title: 'Aviso', body: 'La caseta le envió un aviso.' };

const NoticeBody = Type.Object({
  user_id: Nullable(Id()),
  title: Text({ maxLength: 200 }),
  text: Nullable(Text({ maxLength: 5000, blank: true })),
  upload: Photo(),
});

/** A picture is a photo, up to 5 MB decoded. */
const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;

type AnnouncementRow = { id: number; title: string; date: string; text: string; upload: string | null };

const guardNoticeRoutes: RoutePlugin = async (app) => {
  const residentOf = app.db
    .prepare<[number, number, string], number>(
      `SELECT u.id FROM users u JOIN user_group_members m ON m.user_id = u.id
         JOIN user_groups g ON g.id = m.group_id
        WHERE u.id = ? AND u.company_id = ? AND u.is_active = 1 AND g.name = ?`,
    )
    .pluck();
  const insert = app.db.prepare<[number, number, number, string, string, string | null], AnnouncementRow>(
    `INSERT INTO announcements (company_id, user_id, author_id, title, text, upload)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id, title, date, text, upload`,
  );
  const send = app.db.transaction(
    (
      companyId: number,
      userId: number,
      authorId: number,
      title: string,
      text: string,
      picture: Buffer | null,
    ) => {
      const path = picture ? storeMedia(app.db, companyId, 'jpg', picture) : null;
      return insert.get(companyId, userId, authorId, title, text, path)!;
    },
  );

  app.post(
    '/announcements/api/user_announcements/',
    { schema: { body: NoticeBody }, bodyLimit: PICTURE_BODY_LIMIT, config: { scope: SCOPES.guards } },
    async (request, reply) => {
      const { id, companyId } = member(request);
      const { user_id: userId, title, text, upload } = request.body;
      if (userId === null) throw fieldError('user_id', NOTICE_MESSAGES.noResident);
      // Only a resident of the guard's own community; any other user is refused the same way.
      if (residentOf.get(userId, companyId, GROUPS.residents) === undefined) {
        throw fieldError('user_id', NOTICE_MESSAGES.unknownResident);
      }
      const picture = await readPhoto('upload', upload);
      const row = send(companyId, userId, id, title, text ?? '', picture);
      raiseCounter(app.db, app.notices, [userId], 'announcements', NOTICE_PUSH);
      return reply.code(201).send({ ...row, upload: row.upload ? absoluteUrl(request, row.upload) : null });
    },
  );
};

export default guardNoticeRoutes;
