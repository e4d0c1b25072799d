/**
 * Absolute addresses in replies (paging links, pictures): the origin comes from the app's
 * `publicUrl` when set, else from the request (protocol and Host).
 */
import type { FastifyRequest } from 'fastify';

/** The public base of the service: origin plus any path prefix, without a trailing slash. */
export function publicBase(request: FastifyRequest): URL {
  return request.server.publicUrl
    ? new URL(request.server.publicUrl)
    : new URL(`${request.protocol}://${request.host}`);
}

/** The absolute address of a service path ("/media/photos/1.jpg"); absolute inputs stay as they are. */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const base = publicBase(request);
  const prefix = base.pathname.replace(/\/+$/, '');
  return new URL(prefix + (path.startsWith('/') ? path : `/${path}`), base.origin).toString();
}
