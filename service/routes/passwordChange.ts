/**
 * POST /accounts/api/user/change_password/: the caller changes their own password, on either side
 * of the app. `{old_password, new_password1, new_password2}` (taken exactly as typed; other keys,
 * such as the form's busy flag, are ignored). The old password must be right, the two new ones
 * equal and at least 8 characters long; the new one is stored hashed. The session that made the
 * change stays (the app stays signed in); every other session of the caller ends, and so do the
 * linked-account sessions those opened.
 */
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { SCOPES } from '../lib/roles';
import { Text, type RoutePlugin } from '../lib/schemas';
import { hashToken } from '../lib/tokens';
import { currentUser, requestToken } from '../plugins/auth';

export const PASSWORD_MESSAGES = {
  wrongOld: 'Su contraseña antigua es incorrecta. Por favor, introdúzcala de nuevo.',
  mismatch: 'Los dos campos de contraseña no coinciden.',
  tooShort: 'Esta contraseña es demasiado corta. Debe contener al menos 8 caracteres.',
  changed: 'La contraseña ha sido cambiada.',
} as const;

export const MIN_PASSWORD_LENGTH = 8;

const Password = () => Text({ maxLength: 128, trim: false });

const ChangePasswordBody = Type.Object({
  old_password: Password(),
  new_password1: Password(),
  new_password2: Password(),
});

const passwordChangeRoutes: RoutePlugin = async (app) => {
  const passwordOf = app.db.prepare<[number], string>('SELECT password_hash FROM users WHERE id = ?').pluck();
  const setPassword = app.db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');

  app.post(
    '/accounts/api/user/change_password/',
    { schema: { body: ChangePasswordBody }, config: { scope: SCOPES.appUsers } },
    async (request) => {
      const { id } = currentUser(request);
      const { old_password, new_password1, new_password2 } = request.body;
      if (!(await verifyPassword(old_password, passwordOf.get(id) ?? null))) {
        throw fieldError('old_password', PASSWORD_MESSAGES.wrongOld);
      }
      if (new_password1 !== new_password2) throw fieldError('new_password2', PASSWORD_MESSAGES.mismatch);
      if ([...new_password2].length < MIN_PASSWORD_LENGTH) {
        throw fieldError('new_password2', PASSWORD_MESSAGES.tooShort);
      }
      const hash = await hashPassword(new_password2);
      const current = hashToken(requestToken(request.headers.authorization));
      app.db.transaction(() => {
        setPassword.run(hash, id);
        app.sessions.endOthers(id, current);
      })();
      return { detail: PASSWORD_MESSAGES.changed };
    },
  );
};

export default passwordChangeRoutes;
