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

import { Type, type TOptional, type TUnion, type TLiteral } from 'typebox';

import { clearCounters, countersOf } from '../lib/counters';
import { SCOPES } from '../lib/roles';
import { Text, type RoutePlugin } from '../lib/schemas';
import { currentUser } from '../plugins/auth';
import { COUNTER_FIELDS, type CounterField } from '../tables/notifications';

export const COUNTER_MESSAGES = {
  unknown: 'Campo desconocido.',
  onlyZero: 'Solo se admite el valor 0.',
  empty: 'Indique el contador a borrar.',
} as const;

const PushTokenBody = Type.Object({ token: Text({ maxLength: 4096 }) });

/** A counter to clear: 0 (the text "0" from a form). */
const Zero = Type.Union([Type.Literal(0), Type.Literal('0')], { errorMessage: COUNTER_MESSAGES.onlyZero });

/** One or more known counters, each 0; nothing else. */
const ClearBody = Type.Object(
  Object.fromEntries(COUNTER_FIELDS.map((field) => [field, Type.Optional(Zero)])) as Record<
    CounterField,
    TOptional<TUnion<[TLiteral<0>, TLiteral<'0'>]>>
  >,
  {
    additionalProperties: false,
    minProperties: 1,
    errorMessage: COUNTER_MESSAGES.empty,
    unknownMessage: COUNTER_MESSAGES.unknown,
  },
);

/** How often an idle stream gets a comment line, so proxies and browsers keep it open. */
export const STREAM_PING_MS = 25_000;

type PushTokenRow = { id: number; token: string; user: number; created_at: string; updated_at: string };

const notificationRoutes: RoutePlugin = async (app) => {
  const upsert = app.db.prepare<[string, number], PushTokenRow>(
    `INSERT INTO push_tokens (token, user_id) VALUES (?, ?)
     ON CONFLICT (token) DO UPDATE
       SET user_id = excluded.user_id, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     RETURNING id, token, user_id AS user, created_at, updated_at`,
  );
  const save = app.db.transaction((token: string, userId: number) => upsert.get(token, userId)!);

  app.post(
    '/notifications/api/push_notification_token/',
    { schema: { body: PushTokenBody }, config: { scope: SCOPES.signedIn } },
    async (request, reply) => {
      const { token } = request.body;
      return reply.code(201).send(save(token, currentUser(request).id));
    },
  );

  app.get('/notifications/api/modules_notifications/', { config: { scope: SCOPES.homes } }, async (request) =>
    countersOf(app.db, currentUser(request).id),
  );

  app.post(
    '/notifications/api/modules_notifications/',
    { schema: { body: ClearBody }, config: { scope: SCOPES.homes } },
    async (request) => {
      const chosen = Object.keys(request.body) as CounterField[];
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
};

export default notificationRoutes;
