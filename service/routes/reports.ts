/**
 * Service reports (`/reports/api/`), all for residents:
 * - GET  reports/                 the caller's own reports, paged, newest first
 * - POST reports/                 a new report: `{title, category_id, description, upload?, upload2?,
 *   upload3?}` (photos as Base64 JPEG text; other keys of the app's form record are ignored)
 * - GET  reports/<id>/comments/   the report's thread, oldest first, as a plain list
 * - POST reports/<id>/comments/   a comment of the resident's: `{text}` (other keys ignored)
 * - GET  report_categories/       the community's categories, paged
 * A resident reaches only their own reports (others answer 404) and only their community's
 * categories. A new report starts pending; the administration moves it along.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { fieldError, notFound } from '../lib/errors';
import { Photo, readPhotos, storePhotos } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES, type Member } from '../lib/roles';
import { Id, IdParams, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const REPORT_MESSAGES = {
  unknownCategory: 'La categoría elegida no existe en su comunidad.',
} as const;

const REPORTS = '/reports/api/reports/';
const CATEGORIES = '/reports/api/report_categories/';
/** Photos come as Base64 text of up to 5 MB each, three at most. */
const PHOTO_BODY_LIMIT = 24 * 1024 * 1024;
/**
 * The order matters: `create` unpacks the stored paths by position as upload, upload2, upload3,
 * and these names are also the keys of `Photos`.
 */
const PHOTOS = ['upload', 'upload2', 'upload3'] as const;

/**
 * The schema can only check the form of `category_id`; whether it belongs to the caller's
 * community needs the database and is checked in `create`.
 */
const ReportBody = Type.Object({
  title: Text({ maxLength: 100 }),
  category_id: Id(),
  description: Text({ maxLength: 2000 }),
  upload: Photo(),
  upload2: Photo(),
  upload3: Photo(),
});
const CommentBody = Type.Object({ text: Text({ maxLength: 2000 }) });

type ReportRow = {
  id: number;
  user_id: number;
  title: string;
  description: string;
  /**
   * Flags are kept as 0 or 1; `reportRecord` and `commentRecord` turn them into booleans for the
   * app.
   */
  in_work: number;
  closed: number;
  upload: string | null;
  upload2: string | null;
  upload3: string | null;
  evidence_img: string | null;
  created_at: string;
  /**
   * Null for a report without a category. `category_name` is then null as well, because the join
   * finds no row.
   */
  category_id: number | null;
  category_name: string | null;
};
type CommentRow = { id: number; staff_comment: number; text: string; time: string };

/**
 * The left join keeps reports without a category. An inner join would drop them from the list
 * while `countOwn`, which has no join, still counted them, and the pages would not add up.
 */
const SELECT = `SELECT r.id, r.user_id, r.title, r.description, r.in_work, r.closed, r.upload, r.upload2,
    r.upload3, r.evidence_img, r.created_at, r.category_id, c.name AS category_name
  FROM reports r LEFT JOIN report_categories c ON c.id = r.category_id`;

function reportRecord(request: FastifyRequest, row: ReportRow) {
  // The app gets an empty string where there is no picture and an absolute address otherwise.
  const url = (path: string | null) => (path ? absoluteUrl(request, path) : '');
  return {
    id: row.id,
    title: row.title,
    category: row.category_name ?? '',
    category_id: row.category_id,
    description: row.description,
    date_created: row.created_at,
    in_work: row.in_work === 1,
    closed: row.closed === 1,
    upload: url(row.upload),
    upload2: url(row.upload2),
    upload3: url(row.upload3),
    evidence_img: url(row.evidence_img),
  };
}

const commentRecord = (row: CommentRow) => ({
  id: row.id,
  staff_comment: row.staff_comment === 1,
  time: row.time,
  text: row.text,
});

const reportRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  // Must keep the same condition as `listOwn`: one gives the total, the other the pages. `pluck`
  // makes it return the bare number instead of a row.
  const countOwn = db.prepare<[number], number>('SELECT COUNT(*) FROM reports WHERE user_id = ?').pluck();
  // The id settles ties between reports created at the same moment; without it such rows could
  // swap places between two pages and be shown twice or missed.
  const listOwn = db.prepare<[number, number, number], ReportRow>(
    `${SELECT} WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  );
  // Does not check the owner. Anything that takes an id from a request has to go through
  // `ownReport`.
  const byId = db.prepare<[number], ReportRow>(`${SELECT} WHERE r.id = ?`);
  // `in_work`, `closed` and `created_at` are not given here, so the table's definition fills them
  // in.
  const insert = db.prepare<
    [number, number, number, string, string, string | null, string | null, string | null],
    { id: number }
  >(
    `INSERT INTO reports (company_id, user_id, category_id, title, description, upload, upload2, upload3)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  // Matches id and community together: category 7 of community 2 gives no row for a member of
  // community 1, just like an id that does not exist.
  const categoryOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM report_categories WHERE id = ? AND company_id = ?',
  );
  const countCategories = db
    .prepare<[number], number>('SELECT COUNT(*) FROM report_categories WHERE company_id = ?')
    .pluck();
  const listCategories = db.prepare<[number, number, number], { id: number; name: string }>(
    'SELECT id, name FROM report_categories WHERE company_id = ? ORDER BY id LIMIT ? OFFSET ?',
  );
  const thread = db.prepare<[number], CommentRow>(
    'SELECT id, staff_comment, text, time FROM report_comments WHERE report_id = ? ORDER BY time, id',
  );
  // `staff_comment` is fixed at 0, so nothing in a resident's request can mark a comment as the
  // administration's. RETURNING hands back the id and time without a second query.
  const insertComment = db.prepare<[number, number, string], CommentRow>(
    `INSERT INTO report_comments (report_id, user_id, staff_comment, text) VALUES (?, ?, 0, ?)
     RETURNING id, staff_comment, text, time`,
  );

  // An unknown id and another resident's report give the same 404, so the answer does not reveal
  // which ids exist.
  const ownReport = (id: number, me: Member) => {
    const row = byId.get(id);
    if (!row || row.user_id !== me.id) throw notFound();
    return row;
  };

  type Photos = Record<(typeof PHOTOS)[number], Buffer | null>;
  // The category is checked before the photos are stored, so a refused report stores none. A throw
  // at any step rolls back the whole transaction.
  const create = db.transaction(
    (me: Member, categoryId: number, title: string, description: string, photos: Photos) => {
      if (!categoryOf.get(categoryId, me.companyId)) {
        throw fieldError('category_id', REPORT_MESSAGES.unknownCategory);
      }
      // Paths come back in the order of `PHOTOS`, null for each photo not sent.
      const [upload, upload2, upload3] = storePhotos(db, me.companyId, PHOTOS, photos);
      const { id } = insert.get(
        me.companyId,
        me.id,
        categoryId,
        title,
        description,
        upload,
        upload2,
        upload3,
      )!;
      // Read again through the join, because the answer needs the category's name and the values
      // the table filled in.
      return byId.get(id)!;
    },
  );
  // The ownership check and the insert share a transaction, so the report cannot disappear or
  // change owner between them.
  const comment = db.transaction((me: Member, id: number, text: string) => {
    const report = ownReport(id, me);
    return insertComment.get(report.id, me.id, text)!;
  });

  app.get(
    REPORTS,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countOwn, listOwn, [me.id], (r) => reportRecord(request, r));
    },
  );

  app.post(
    REPORTS,
    { schema: { body: ReportBody }, bodyLimit: PHOTO_BODY_LIMIT, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      // Reading the photos is asynchronous and a database transaction here is synchronous, so it
      // has to finish before `create` starts.
      const photos = await readPhotos(v, PHOTOS);
      const row = create(me, v.category_id, v.title, v.description, photos);
      return reply.code(201).send(reportRecord(request, row));
    },
  );

  app.get(
    `${REPORTS}:id/comments/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request) => {
      // This check is what protects the thread: the query itself filters by report id only.
      const report = ownReport(request.params.id, member(request));
      return thread.all(report.id).map(commentRecord);
    },
  );

  app.post(
    `${REPORTS}:id/comments/`,
    { schema: { params: IdParams, body: CommentBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const row = comment(member(request), request.params.id, request.body.text);
      return reply.code(201).send(commentRecord(row));
    },
  );

  app.get(
    CATEGORIES,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      // No mapping function is passed, since the query selects just the id and name the app gets.
      return pageOfRows(request, countCategories, listCategories, [me.companyId]);
    },
  );
};

export default reportRoutes;
