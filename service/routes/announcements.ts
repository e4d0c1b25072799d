/**
 * Announcements, newest first (paged):
 * - GET /announcements/api/announcements/        the caller's community's announcements for everybody
 * - GET /announcements/api/user_announcements/   the personal announcements addressed to the caller
 * Each is `{id, title, date, text, upload}`, `upload` the picture's absolute address or null.
 */
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import { PageQuery, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

type AnnouncementRow = { id: number; title: string; date: string; text: string; upload: string | null };

/**
 * The row is spread into the answer, so a column added here also reaches the client.
 */
const COLUMNS = 'id, title, date, text, upload';
/**
 * The id orders announcements with equal dates, which keeps the pages from overlapping. Limit and
 * offset are bound last.
 */
const NEWEST_FIRST = 'ORDER BY date DESC, id DESC LIMIT ? OFFSET ?';

const announcementRoutes: RoutePlugin = async (app) => {
  // A null user_id marks an announcement for everybody. The personal queries compare with = ?,
  // which never matches null in SQL, so no announcement appears in both lists.
  const countCommunity = app.db
    .prepare<[number], number>('SELECT COUNT(*) FROM announcements WHERE company_id = ? AND user_id IS NULL')
    .pluck();
  const listCommunity = app.db.prepare<[number, number, number], AnnouncementRow>(
    `SELECT ${COLUMNS} FROM announcements WHERE company_id = ? AND user_id IS NULL ${NEWEST_FIRST}`,
  );
  // Filters like listPersonal, so that the count agrees with the pages.
  const countPersonal = app.db
    .prepare<[number, number], number>(
      'SELECT COUNT(*) FROM announcements WHERE company_id = ? AND user_id = ?',
    )
    .pluck();
  const listPersonal = app.db.prepare<[number, number, number, number], AnnouncementRow>(
    `SELECT ${COLUMNS} FROM announcements WHERE company_id = ? AND user_id = ? ${NEWEST_FIRST}`,
  );

  app.get(
    '/announcements/api/announcements/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      return pageOfRows(request, countCommunity, listCommunity, [companyId], (row) =>
        withAddress(request, row),
      );
    },
  );

  app.get(
    '/announcements/api/user_announcements/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { id, companyId } = member(request);
      // The community goes before the user, as in the statements; both are numbers, so the
      // compiler would not notice a swap.
      return pageOfRows(request, countPersonal, listPersonal, [companyId, id], (row) =>
        withAddress(request, row),
      );
    },
  );
};

/**
 * Takes its request type from absoluteUrl, so the two stay in step. A null or empty upload becomes
 * null; the other columns pass unchanged.
 */
function withAddress(request: Parameters<typeof absoluteUrl>[0], row: AnnouncementRow) {
  return { ...row, upload: row.upload ? absoluteUrl(request, row.upload) : null };
}

export default announcementRoutes;
