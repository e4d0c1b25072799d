/**
 * POST /api-token: logs in with user name and password (taken exactly as typed) and answers a
 * new token. Every login gets its own token, so each device keeps its own session.
 */
import type { FastifyInstance } from 'fastify';

import { nonFieldError } from '../lib/errors';
import { verifyPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import { fields, validateBody } from '../lib/validate';

export const LOGIN_FAILED = 'No es posible iniciar sesión con las credenciales proporcionadas.';

const loginSchema = fields({
  username: { kind: 'string', required: true, trim: false, maxLength: 150 },
  password: { kind: 'string', required: true, trim: false, maxLength: 1024 },
});

type UserRow = { id: number; password_hash: string; is_active: number };

export default async function tokenRoutes(app: FastifyInstance): Promise<void> {
  const findUser = app.db.prepare<[string], UserRow>(
    'SELECT id, password_hash, is_active FROM users WHERE username = ?',
  );
  const insertToken = app.db.prepare('INSERT INTO auth_tokens (token_hash, user_id) VALUES (?, ?)');
  const issue = app.db.transaction((userId: number) => {
    const token = newToken();
    insertToken.run(hashToken(token), userId);
    return token;
  });

  app.post('/api-token', { config: { public: true } }, async (request) => {
    const { username, password } = validateBody(request.body, loginSchema);
    const user = findUser.get(username);
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok || !user.is_active) throw nonFieldError(LOGIN_FAILED);
    return { token: issue(user.id) };
  });
}
