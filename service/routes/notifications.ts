/**
 * POST /notifications/api/push_notification_token/: stores the caller's device push token.
 * A token is one row: posting it again (by the same or another user, e.g. after a new login on
 * the same phone) moves it to the caller and refreshes `updated_at`. Answers 201 with the row.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../plugins/auth';
import { fields, validateBody } from '../lib/validate';

const pushTokenSchema = fields({
  token: { kind: 'string', required: true, maxLength: 4096 },
});

type PushTokenRow = { id: number; token: string; user: number; created_at: string; updated_at: string };

export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const upsert = app.db.prepare<[string, number], PushTokenRow>(
    `INSERT INTO push_tokens (token, user_id) VALUES (?, ?)
     ON CONFLICT (token) DO UPDATE
       SET user_id = excluded.user_id, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     RETURNING id, token, user_id AS user, created_at, updated_at`,
  );
  const save = app.db.transaction((token: string, userId: number) => upsert.get(token, userId)!);

  app.post('/notifications/api/push_notification_token/', async (request, reply) => {
    const { token } = validateBody(request.body, pushTokenSchema);
    return reply.code(201).send(save(token, currentUser(request).id));
  });
}
