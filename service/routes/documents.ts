/**
 * The community's document library, one folder at a time:
 * - GET /documents/api/document_folders/?folder=<id|None>   the folders in a folder (None: the top level), paged
 * - GET /documents/api/documents/?folder=<id|None>          the documents in a folder, paged, each with
 *                                                            the absolute address of its file (`upload`)
 * A folder of another community answers 400 on `folder`, as one that does not exist.
 */
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES } from '../lib/roles';
import { PageQuery, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const DOCUMENT_MESSAGES = {
  folder: 'Indique "None" o el número de una carpeta.',
  unknownFolder: 'La carpeta no existe.',
} as const;

/** The page keys, then `folder`: "None" for the top level or a folder id. */
const FolderQuery = Type.Object({
  ...PageQuery.properties,
  folder: Type.String({
    pattern: '^(None|[1-9][0-9]{0,14})$',
    maxLength: 15,
    errorMessage: DOCUMENT_MESSAGES.folder,
  }),
});

type FolderRow = { id: number; name: string; date: string | null; parent_id: number | null };
type DocumentRow = {
  id: number;
  name: string;
  date: string | null;
  upload: string;
  folder_id: number | null;
};

const documentRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const folderOf = db
    .prepare<[number, number], number>('SELECT id FROM document_folders WHERE id = ? AND company_id = ?')
    .pluck();
  // `IS ?` matches NULL (the top level) as well as an id.
  const countFolders = db
    .prepare<[number, number | null], number>(
      'SELECT COUNT(*) FROM document_folders WHERE company_id = ? AND parent_id IS ?',
    )
    .pluck();
  const listFolders = db.prepare<[number, number | null, number, number], FolderRow>(
    `SELECT id, name, date, parent_id FROM document_folders WHERE company_id = ? AND parent_id IS ?
      ORDER BY position, id LIMIT ? OFFSET ?`,
  );
  const countDocuments = db
    .prepare<[number, number | null], number>(
      'SELECT COUNT(*) FROM documents WHERE company_id = ? AND folder_id IS ?',
    )
    .pluck();
  const listDocuments = db.prepare<[number, number | null, number, number], DocumentRow>(
    `SELECT id, name, date, upload, folder_id FROM documents WHERE company_id = ? AND folder_id IS ?
      ORDER BY position, id LIMIT ? OFFSET ?`,
  );

  /** The folder asked for: null for the top level, else an id of the caller's community. */
  const folderIn = (companyId: number, folder: string): number | null => {
    if (folder === 'None') return null;
    const id = folderOf.get(Number(folder), companyId);
    if (id === undefined) throw fieldError('folder', DOCUMENT_MESSAGES.unknownFolder);
    return id;
  };

  app.get(
    '/documents/api/document_folders/',
    { schema: { querystring: FolderQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      const parent = folderIn(companyId, request.query.folder);
      return pageOfRows(request, countFolders, listFolders, [companyId, parent], (f) => ({
        id: f.id,
        name: f.name,
        date: f.date,
        folder: f.parent_id,
      }));
    },
  );

  app.get(
    '/documents/api/documents/',
    { schema: { querystring: FolderQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      const folder = folderIn(companyId, request.query.folder);
      return pageOfRows(request, countDocuments, listDocuments, [companyId, folder], (d) => ({
        id: d.id,
        name: d.name,
        date: d.date,
        upload: absoluteUrl(request, d.upload),
        folder: d.folder_id,
      }));
    },
  );
};

export default documentRoutes;
