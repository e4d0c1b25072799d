/**
 * POST /api-token: logs in with user name and password (taken exactly as typed) and answers a
 * new token. Every login gets its own token, so each device keeps its own session.
 */
import { Type } from 'typebox';

import { nonFieldError } from '../lib/errors';
import { verifyPassword } from '../lib/passwords';
import { Text, type RoutePlugin } from '../lib/schemas';
import { hashToken, newToken } from '../lib/tokens';

export const LOGIN_FAILED = 'No es posible iniciar sesión con las credenciales proporcionadas.';

const LoginBody = Type.Object({
  username: Text({ maxLength: 150, trim: false }),
  password: Text({ maxLength: 1024, trim: false }),
});

type UserRow = { id: number; password_hash: string; is_active: number };

const tokenRoutes: RoutePlugin = async (app) => {
  const findUser = app.db.prepare<[string], UserRow>(
    'SELECT id, password_hash, is_active FROM users WHERE username = ?',
  );
  const insertToken = app.db.prepare('INSERT INTO auth_tokens (token_hash, user_id) VALUES (?, ?)');
  const issue = app.db.transaction((userId: number) => {
    const token = newToken();
    insertToken.run(hashToken(token), userId);
    return token;
  });

  app.post('/api-token', { schema: { body: LoginBody }, config: { public: true } }, async (request) => {
    const { username, password } = request.body;
    const user = findUser.get(username);
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok || !user.is_active) throw nonFieldError(LOGIN_FAILED);
    return { token: issue(user.id) };
  });
};

export default tokenRoutes;
