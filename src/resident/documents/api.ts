/** The document library's service paths, records and the request of one folder screen. */
import { apiClient, answerOf } from '@/api/ApiClient';

export const FOLDERS_PATH = '/documents/api/document_folders/';
export const DOCUMENTS_PATH = '/documents/api/documents/';

/** A folder of the library. */
export type DocumentFolder = { id: number; name: string; date?: string | null };

/** A document: `upload` is the address of its file. */
export type DocumentFile = DocumentFolder & { upload: string };

/** A row of a folder screen: a folder, or a document (which has `upload`). */
export type LibraryRow = DocumentFolder | DocumentFile;

export function isDocument(row: LibraryRow): row is DocumentFile {
  return 'upload' in row && row.upload !== undefined && row.upload !== null;
}

/** The query of a folder: its id, or the word None (sent as it is) for the top level (no id, or 0). */
export function folderQuery(id: number | undefined): string {
  return `?folder=${id ? String(id) : 'None'}`;
}

/** One kind of row of a folder: the first page only, in the service's order. */
async function firstPage<T>(path: string, id: number | undefined): Promise<T[]> {
  const page = answerOf(await (await apiClient(`${path}${folderQuery(id)}`)).get<{ results?: T[] }>());
  return Array.isArray(page?.results) ? page.results : [];
}

/**
 * The rows of a folder: its folders, then its documents. The documents are asked for only once the
 * folders came; a refusal or no answer of either throws `ApiError`.
 */
export async function fetchFolderRows(id: number | undefined): Promise<LibraryRow[]> {
  const folders = await firstPage<DocumentFolder>(FOLDERS_PATH, id);
  const documents = await firstPage<DocumentFile>(DOCUMENTS_PATH, id);
  return [...folders, ...documents];
}

/** The query keys of this module: every key starts with `documentKeys.all`. */
export const documentKeys = {
  all: ['documents'] as const,
  /** The rows of one folder (undefined: the top folder). */
  folder: (id: number | undefined) => ['documents', 'folder', id ?? 'top'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const documentKeptKeys: readonly (readonly unknown[])[] = [documentKeys.all];
