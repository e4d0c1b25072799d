/**
 * Absolute addresses in replies (paging links, pictures, badges, documents). They are built only
 * from the service's configured public address (`app.publicUrl`), never from the request's Host
 * header: the app follows `next` with its token, so a forged Host must not send it elsewhere.
 */
import type { FastifyRequest } from 'fastify';

/** The public address of an app built without one: the service's default listening address. */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8000';

/**
 * Checks a public address and gives it without a trailing slash: an http or https origin,
 * optionally with a path prefix ("https://demo.example/api"), no credentials, query or fragment.
 * Anything else throws, so a service with a bad setting does not start.
 */
export function normalPublicUrl(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !url.hostname ||
    url.username ||
    url.password ||
    url.search ||
    url.hash
  ) {
    throw new Error(`Invalid public address (expected http(s)://host[:port][/prefix]): ${text}`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** The public base of the service: origin plus any path prefix. */
export function publicBase(request: FastifyRequest): URL {
  return new URL(request.server.publicUrl);
}

/** The absolute address of a service path ("/media/photos/1.jpg"); absolute inputs stay as they are. */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const base = publicBase(request);
  const prefix = base.pathname.replace(/\/+$/, '');
  return new URL(prefix + (path.startsWith('/') ? path : `/${path}`), base.origin).toString();
}
