/**
 * Push tokens, unread counters and the browser notice stream:
 * - POST /notifications/api/push_notification_token/: stores the caller's device push token. A
 *   token is one row: posting it again (by the same or another user, e.g. after a new login on the
 *   same phone) moves it to the caller and refreshes `updated_at`. Answers 201 with the row.
 * - GET /notifications/api/modules_notifications/: the caller's unread counters (created with
 *   zeros on first use). POST with one or more counters set to 0 clears them; any other value or
 *   an unknown field answers 400.
 * - GET /notifications/api/notice_stream/: server-sent events for browser clients, one `notice`
 *   event per notice published for the caller (see lib/notices.ts). Authenticated by the header
 *   like every route; a comment line every 25 s keeps the connection open.
 */
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { clearCounters, countersOf, isCounterField } from '../lib/counters';
import { fieldErrors, nonFieldError } from '../lib/errors';
import { fields, validateBody, VALIDATION_MESSAGES } from '../lib/validate';
import { SCOPES } from '../lib/roles';
import { currentUser } from '../plugins/auth';
import type { CounterField } from '../tables/notifications';

const pushTokenSchema = fields({
  token: { kind: 'string', required: true, maxLength: 4096 },
});

export const COUNTER_MESSAGES = {
  unknown: 'Campo desconocido.',
  onlyZero: 'Solo se admite el valor 0.',
  empty: 'Indique el contador a borrar.',
} as const;

/** How often an idle stream gets a comment line, so proxies and browsers keep it open. */
export const STREAM_PING_MS = 25_000;

type PushTokenRow = { id: number; token: string; user: number; created_at: string; updated_at: string };

/** The counters named in a clearing body; every value must be 0 (the text "0" from a form). */
function countersToClear(body: unknown): CounterField[] {
  if (body === undefined || body === '') throw nonFieldError(COUNTER_MESSAGES.empty);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw nonFieldError(VALIDATION_MESSAGES.notObject(Array.isArray(body) ? 'list' : typeof body));
  const errors: Record<string, string[]> = {};
  const chosen: CounterField[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (!isCounterField(key)) errors[key] = [COUNTER_MESSAGES.unknown];
    else if (value !== 0 && value !== '0') errors[key] = [COUNTER_MESSAGES.onlyZero];
    else chosen.push(key);
  }
  if (Object.keys(errors).length) throw fieldErrors(errors);
  if (!chosen.length) throw nonFieldError(COUNTER_MESSAGES.empty);
  return chosen;
}

export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const upsert = app.db.prepare<[string, number], PushTokenRow>(
    `INSERT INTO push_tokens (token, user_id) VALUES (?, ?)
     ON CONFLICT (token) DO UPDATE
       SET user_id = excluded.user_id, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     RETURNING id, token, user_id AS user, created_at, updated_at`,
  );
  const save = app.db.transaction((token: string, userId: number) => upsert.get(token, userId)!);

  app.post(
    '/notifications/api/push_notification_token/',
    { config: { scope: SCOPES.signedIn } },
    async (request, reply) => {
      const { token } = validateBody(request.body, pushTokenSchema);
      return reply.code(201).send(save(token, currentUser(request).id));
    },
  );

  app.get('/notifications/api/modules_notifications/', { config: { scope: SCOPES.homes } }, async (request) =>
    countersOf(app.db, currentUser(request).id),
  );

  app.post(
    '/notifications/api/modules_notifications/',
    { config: { scope: SCOPES.homes } },
    async (request) => {
      const chosen = countersToClear(request.body);
      return clearCounters(app.db, currentUser(request).id, chosen);
    },
  );

  // Open streams, ended when the service closes so that closing never waits on a browser.
  const openStreams = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of [...openStreams]) end();
  });

  app.get(
    '/notifications/api/notice_stream/',
    { config: { scope: SCOPES.homes } },
    async (request, reply) => {
      const { id } = currentUser(request);
      const stream = new PassThrough();
      stream.write('retry: 3000\n: connected\n\n');
      const unsubscribe = app.notices.subscribe(id, (notice) => {
        stream.write(`event: notice\ndata: ${JSON.stringify(notice)}\n\n`);
      });
      const ping = setInterval(() => stream.write(': ping\n\n'), STREAM_PING_MS);
      const end = () => {
        if (!openStreams.delete(end)) return;
        clearInterval(ping);
        unsubscribe();
        stream.end();
      };
      openStreams.add(end);
      reply.raw.on('close', end);
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache, no-transform')
        .header('x-accel-buffering', 'no')
        .send(stream);
    },
  );
}
