/**
 * POST /api-token: logs in with user name and password (taken exactly as typed) and answers a
 * new token. Every login gets its own token, so each device keeps its own session (up to the
 * sessions a user keeps, `lib/sessions.ts`). Failed logins are throttled (`plugins/loginThrottle.ts`).
 */
import { Type } from 'typebox';

import { nonFieldError } from '../lib/errors';
import { verifyPassword } from '../lib/passwords';
import { Text, type RoutePlugin } from '../lib/schemas';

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

  app.post('/api-token', { schema: { body: LoginBody }, config: { public: true } }, async (request) => {
    const { username, password } = request.body;
    const held = await app.loginThrottle.begin(request, username);
    if (held) throw held;
    const user = findUser.get(username);
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok || !user.is_active) {
      await app.loginThrottle.failed(request);
      throw nonFieldError(LOGIN_FAILED);
    }
    await app.loginThrottle.succeeded(request);
    return { token: app.sessions.issue(user.id) };
  });
};

export default tokenRoutes;
