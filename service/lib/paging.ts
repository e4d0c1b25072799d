/**
 * Limit/offset paging for list endpoints. The route declares `schema: { querystring: PageQuery }`
 * (`lib/schemas.ts`), which answers bad values with 400 on the field, then:
 *
 *   const page = readPage(request.query);                 // { limit, offset }
 *   const rows = db.prepare('... LIMIT ? OFFSET ?').all(page.limit, page.offset);
 *   return pageOf(request, page, count, rows);           // { count, next, previous, results }
 *
 * or, where a count statement and a list statement take the same leading parameters (the list then
 * `LIMIT ? OFFSET ?`), in one call:
 *
 *   return pageOfRows(request, countOwn, listOwn, [me.id], (row) => record(request, row));
 *
 * `next` and `previous` are absolute addresses that keep the request's other query keys, under the
 * app's public address (`lib/urls.ts`).
 */
import type { FastifyRequest } from 'fastify';

import { publicBase } from './urls';

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 10000;

export type Page = { limit: number; offset: number };
export type PageEnvelope<T> = { count: number; next: string | null; previous: string | null; results: T[] };

/** `limit` (default 10, at most 10000) and `offset` (default 0) of a checked `PageQuery`. */
export function readPage(query: { limit?: number; offset?: number }): Page {
  return { limit: Math.min(query.limit ?? DEFAULT_LIMIT, MAX_LIMIT), offset: query.offset ?? 0 };
}

/** The absolute address of this request with some query keys replaced (null removes a key). */
function addressWith(request: FastifyRequest, changes: Record<string, number | null>): string {
  const requestUrl = new URL(request.url, 'http://placeholder');
  const base = publicBase(request);
  const prefix = base.pathname.replace(/\/+$/, '');
  const url = new URL(prefix + requestUrl.pathname + requestUrl.search, base.origin);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) url.searchParams.delete(key);
    else url.searchParams.set(key, String(value));
  }
  return url.toString();
}

/** Builds the list envelope for one page of `count` records. */
export function pageOf<T>(request: FastifyRequest, page: Page, count: number, results: T[]): PageEnvelope<T> {
  const { limit, offset } = page;
  const next = offset + limit < count ? addressWith(request, { limit, offset: offset + limit }) : null;
  let previous: string | null = null;
  if (offset > 0) {
    const before = offset - limit;
    previous = addressWith(request, { limit, offset: before > 0 ? before : null });
  }
  return { count, next, previous, results };
}

/** Pages an in-memory list (for small lists; large ones should page in SQL). */
export function pageOfList<T>(request: FastifyRequest, page: Page, items: readonly T[]): PageEnvelope<T> {
  return pageOf(request, page, items.length, items.slice(page.offset, page.offset + page.limit));
}

/** A list route's request, its query checked with `PageQuery` (or a schema that extends it). */
type PagedRequest = FastifyRequest & { query: { limit?: number; offset?: number } };

/** A prepared `SELECT COUNT(*) …` statement (plucked) over the records of a list. */
export type CountStatement<A extends unknown[]> = { get(...params: A): number | undefined };
/** A prepared `SELECT … LIMIT ? OFFSET ?` statement: the count's parameters, then limit and offset. */
export type ListStatement<A extends unknown[], R> = { all(...params: [...A, number, number]): R[] };

/**
 * One page of the request's `limit`/`offset` read with a count and a list statement that both take
 * `params`, each row made into its record with `toRecord` (rows as they are without one).
 */
export function pageOfRows<A extends unknown[], R>(
  request: PagedRequest,
  count: CountStatement<A>,
  list: ListStatement<A, R>,
  params: A,
): PageEnvelope<R>;
export function pageOfRows<A extends unknown[], R, T>(
  request: PagedRequest,
  count: CountStatement<A>,
  list: ListStatement<A, R>,
  params: A,
  toRecord: (row: R) => T,
): PageEnvelope<T>;
export function pageOfRows<A extends unknown[], R, T>(
  request: PagedRequest,
  count: CountStatement<A>,
  list: ListStatement<A, R>,
  params: A,
  toRecord?: (row: R) => T,
): PageEnvelope<R | T> {
  const page = readPage(request.query);
  const rows = list.all(...params, page.limit, page.offset);
  const results = toRecord ? rows.map((row) => toRecord(row)) : rows;
  return pageOf<R | T>(request, page, count.get(...params) ?? 0, results);
}
