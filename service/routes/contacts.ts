/**
 * The community's useful numbers:
 * - GET /contacts/api/contacts/       the caller's community's contacts, in the administration's order (paged)
 * - GET /media/contacts/<icon>.png    a contact's card picture (public, like any picture address)
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Type } from 'typebox';

import { notFound } from '../lib/errors';
import { pageOfRows } from '../lib/paging';
import { absoluteUrl } from '../lib/urls';
import { member, SCOPES } from '../lib/roles';
import { PageQuery, type RoutePlugin } from '../lib/schemas';

/**
 * `icon` is a bare file name, or empty for a contact without a picture.
 */
type ContactRow = { id: number; name: string; phone: string; icon: string };

/**
 * Resolved from this module's directory, so the process may start in any working directory.
 */
export const CONTACT_ICONS_DIR = join(__dirname, '..', 'assets', 'contacts');
/**
 * Admits no slash and no dot besides the extension's, so a matching name cannot lead out of the
 * icons directory.
 */
const ICON_NAME = /^[a-z0-9-]+\.png$/;

const IconParams = Type.Object({ icon: Type.String({ maxLength: 100 }) });

const contactRoutes: RoutePlugin = async (app) => {
  // Binds the same leading parameter as the list statement, so the total and the rows cover the
  // same contacts.
  const count = app.db
    .prepare<[number], number>('SELECT COUNT(*) FROM contacts WHERE company_id = ?')
    .pluck();
  const list = app.db.prepare<[number, number, number], ContactRow>(
    'SELECT id, name, phone, icon FROM contacts WHERE company_id = ? ORDER BY position, id LIMIT ? OFFSET ?',
  );

  app.get(
    '/contacts/api/contacts/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      // An empty icon stays empty text instead of becoming an address that names no file.
      return pageOfRows(request, count, list, [companyId], (c) => ({
        id: c.id,
        name: c.name,
        phone: c.phone,
        icon: c.icon ? absoluteUrl(request, `/media/contacts/${c.icon}`) : '',
      }));
    },
  );

  app.get(
    '/media/contacts/:icon',
    { schema: { params: IconParams }, config: { public: true } },
    async (request, reply) => {
      const { icon } = request.params;
      // Must run before the name is joined into a path. A malformed name gets the same 404 as a
      // missing file.
      if (!ICON_NAME.test(icon)) throw notFound();
      // Any read failure becomes null, and so a 404 below.
      const bytes = await readFile(join(CONTACT_ICONS_DIR, icon)).catch(() => null);
      if (!bytes) throw notFound();
      // Caches may keep the picture for 86400 seconds, one day, so a replaced file under the same
      // name can show late.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
    },
  );
};

export default contactRoutes;
