/**
 * The size of the data the app keeps for reading without signal, read from the browser build's own
 * storage: the row under `keptQueries` in local storage, or, for a value too large for a row, the file
 * that row points at in the browser's database.
 */
import type { Page } from 'playwright-core';

import { FILE_POINTER } from '../src/lib/splitStore';

/** The row's key, and where the browser build keeps the files of large values. */
const KEY = 'keptQueries';
const DATABASE = 'stored-values';
const FILES = 'files';
/** The app writes the kept data at most once in this time (its module runs only in the app). */
const WRITE_EVERY_MS = 2000;

// A plain text page script: the bench's own compiler would otherwise add helpers the page lacks.
const READ_KEPT = `(async () => {
  const row = localStorage.getItem(${JSON.stringify(KEY)});
  const pointer = ${JSON.stringify(FILE_POINTER)};
  if (row === null || !row.startsWith(pointer)) return { text: row, inFile: false };
  const name = row.slice(pointer.length);
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(${JSON.stringify(DATABASE)});
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const text = await new Promise((resolve, reject) => {
    const request = db.transaction(${JSON.stringify(FILES)}, 'readonly').objectStore(${JSON.stringify(FILES)}).get(name);
    request.onsuccess = () => resolve(request.result ?? null);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return { text, inFile: true };
})()`;

export type KeptSize = {
  side: string;
  /** UTF-8 bytes of the kept text (0 when nothing is kept). */
  bytes: number;
  queries: number;
  /** Whether the value was large enough to go to a file instead of its row. */
  inFile: boolean;
  /** The largest query: its key's first part and the bytes of its JSON. */
  largest: { key: string; bytes: number } | null;
};

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

/** Measures the kept text of one side (`text` as read from the page; null when nothing is kept). */
export function keptSizeOf(side: string, text: string | null, inFile: boolean): KeptSize {
  if (text === null) return { side, bytes: 0, queries: 0, inFile, largest: null };
  const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  const queries = kept.clientState.queries;
  let largest: KeptSize['largest'] = null;
  for (const q of queries) {
    const bytes = utf8(JSON.stringify(q));
    if (!largest || bytes > largest.bytes) largest = { key: JSON.stringify(q.queryKey[0]), bytes };
  }
  return { side, bytes: utf8(text), queries: queries.length, inFile, largest };
}

/** Lets the throttled write of the kept data happen, so a reload after it loses nothing. */
export async function waitForKeptWrite(page: Page): Promise<void> {
  await page.waitForTimeout(WRITE_EVERY_MS + 1000);
}

/** Reads the kept data from the page's storage, after its throttled write has happened. */
export async function readKeptSize(page: Page, side: string): Promise<KeptSize> {
  await waitForKeptWrite(page);
  const { text, inFile } = await page.evaluate<{ text: string | null; inFile: boolean }>(READ_KEPT);
  return keptSizeOf(side, text, inFile);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** One line per side, as `npm run bench` prints them. */
export function keptSizeReport(sizes: readonly KeptSize[]): string[] {
  return sizes.map((s) => {
    const where = s.bytes === 0 ? '' : s.inFile ? ', in a file of its own' : ', in its row';
    const largest = s.largest ? `; largest ${s.largest.key}, ${kb(s.largest.bytes)} KB` : '';
    return `kept data after every opening (${s.side}): ${kb(s.bytes)} KB in ${s.queries} queries${where}${largest}`;
  });
}
