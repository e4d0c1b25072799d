/**
 * The caller's account:
 * - GET /accounts/api/user/         their user record
 * - GET /accounts/api/user/groups/  the groups they belong to, as a plain list (not paged)
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../lib/errors';
import { currentUser } from '../plugins/auth';

type UserRecord = { id: number; username: string; first_name: string; last_name: string; email: string };
type GroupRecord = { id: number; name: string };

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const findUser = app.db.prepare<[number], UserRecord>(
    'SELECT id, username, first_name, last_name, email FROM users WHERE id = ?',
  );
  const listGroups = app.db.prepare<[number], GroupRecord>(
    `SELECT g.id, g.name FROM user_groups g JOIN user_group_members m ON m.group_id = g.id
      WHERE m.user_id = ? ORDER BY g.name, g.id`,
  );

  app.get('/accounts/api/user/', async (request) => {
    const user = findUser.get(currentUser(request).id);
    if (!user) throw notFound();
    return user;
  });

  app.get('/accounts/api/user/groups/', async (request) => listGroups.all(currentUser(request).id));
}
