/**
 * The coupon book (residents of the community):
 * - GET /ads/api/advertisement_categories/               the categories, in the administration's order, paged
 * - GET /ads/api/advertisements/[?categories=<id>]        the coupons, newest offer first, paged; one category's
 * A coupon is `{id, title, description, link, img, start_time, end_time, categories}`: `img` the
 * picture's absolute address or null, `link` a web address or "". A category of another community
 * answers 400 on `categories`, as one that does not exist.
 */
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import { Id, PageQuery, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

/**
 * The route and its callers can share this text; fieldError attaches it to the query field it
 * concerns.
 */
export const AD_MESSAGES = { unknownCategory: 'La categoría no existe.' } as const;

/**
 * Merges the paging parameters with the filter, so one schema validates the whole query string.
 * Leaving out categories means no filter.
 */
const AdsQuery = Type.Object({ ...PageQuery.properties, categories: Type.Optional(Id()) });

/**
 * One row as COLUMNS selects it. A null category_id marks a coupon in no category, and img is
 * turned into an address only when the answer is built.
 */
type AdRow = {
  id: number;
  category_id: number | null;
  title: string;
  description: string;
  link: string;
  img: string | null;
  start_time: string;
  end_time: string;
};

const COLUMNS = 'id, category_id, title, description, link, img, start_time, end_time';
/**
 * The id settles ties between coupons with the same start_time; without it a row could repeat or
 * go missing between pages. The two placeholders come last, so limit and offset are bound after
 * the filter values.
 */
const NEWEST_FIRST = 'ORDER BY start_time DESC, id DESC LIMIT ? OFFSET ?';

const adRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const countCategories = db
    .prepare<[number], number>('SELECT COUNT(*) FROM advertisement_categories WHERE company_id = ?')
    .pluck();
  const listCategories = db.prepare<[number, number, number], { id: number; name: string }>(
    `SELECT id, name FROM advertisement_categories WHERE company_id = ?
     ORDER BY position, id LIMIT ? OFFSET ?`,
  );
  // Matching on company_id as well makes another community's category look the same as a missing
  // one: both give undefined.
  const categoryOf = db
    .prepare<[number, number], number>(
      'SELECT id FROM advertisement_categories WHERE id = ? AND company_id = ?',
    )
    .pluck();
  const countAll = db
    .prepare<[number], number>('SELECT COUNT(*) FROM advertisements WHERE company_id = ?')
    .pluck();
  const listAll = db.prepare<[number, number, number], AdRow>(
    `SELECT ${COLUMNS} FROM advertisements WHERE company_id = ? ${NEWEST_FIRST}`,
  );
  // Must keep the same WHERE conditions as listIn, or the reported count would not match the rows
  // that can be paged through.
  const countIn = db
    .prepare<[number, number], number>(
      'SELECT COUNT(*) FROM advertisements WHERE company_id = ? AND category_id = ?',
    )
    .pluck();
  const listIn = db.prepare<[number, number, number, number], AdRow>(
    `SELECT ${COLUMNS} FROM advertisements WHERE company_id = ? AND category_id = ? ${NEWEST_FIRST}`,
  );

  app.get(
    '/ads/api/advertisement_categories/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      return pageOfRows(request, countCategories, listCategories, [companyId]);
    },
  );

  app.get(
    '/ads/api/advertisements/',
    { schema: { querystring: AdsQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      const category = request.query.categories;
      // Without this check an unknown category would answer 200 with an empty page instead of an
      // error.
      if (category !== undefined && categoryOf.get(category, companyId) === undefined) {
        throw fieldError('categories', AD_MESSAGES.unknownCategory);
      }
      // Swaps the single column for an array: category_id 7 becomes categories [7], and null
      // becomes []. An empty img gives null, just as a null one does.
      const toRecord = ({ category_id, img, ...ad }: AdRow) => ({
        ...ad,
        img: img ? absoluteUrl(request, img) : null,
        categories: category_id === null ? [] : [category_id],
      });
      // The bound values follow the order of the placeholders: the community first, then the
      // category.
      return category === undefined
        ? pageOfRows(request, countAll, listAll, [companyId], toRecord)
        : pageOfRows(request, countIn, listIn, [companyId, category], toRecord);
    },
  );
};

export default adRoutes;
