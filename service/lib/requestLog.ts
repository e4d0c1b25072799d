/**
 * The service's log: warnings and errors always (an unexpected error, with the request's method and
 * path), and, only when asked (`--log-requests` or `LOG_REQUESTS=1`), the request log: one line when
 * a request comes in (method and path) and one when it is answered (status and time). Never a header
 * (the Authorization token), never a body (passwords, Base64 photos), and never the query: some
 * addresses carry a code in it (a staff badge's access code).
 */
import type { FastifyServerOptions } from 'fastify';

type Destination = { write(line: string): void };

export function requestLogger(
  destination?: Destination,
  { requests = true }: { requests?: boolean } = {},
): NonNullable<FastifyServerOptions['logger']> {
  return {
    level: requests ? 'info' : 'warn',
    ...(destination ? { stream: destination } : {}),
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
