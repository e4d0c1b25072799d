/**
 * Token authentication. Every route needs `Authorization: TOKEN <token>` (the keyword in any
 * case), except routes declared with `config: { public: true }`, CORS preflights and unknown
 * addresses (which answer 404). A missing, malformed or unknown token answers 401.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthUser } from '../context';
import { notAuthenticated } from '../lib/errors';
import { hashToken } from '../lib/tokens';

export const AUTH_MESSAGES = {
  noCredentials: 'Credenciales de autenticación no proporcionadas.',
  noToken: 'Cabecera token inválida. No se proporcionaron credenciales.',
  spaces: 'Cabecera token inválida. La cadena token no debe contener espacios.',
  invalid: 'Token inválido.',
  inactive: 'Usuario inactivo o borrado.',
} as const;

type TokenRow = { id: number; username: string; company_id: number | null; is_active: number };

async function authPlugin(app: FastifyInstance): Promise<void> {
  app.decorateRequest('user', null);

  const findByToken = app.db.prepare<[string], TokenRow>(
    `SELECT u.id, u.username, u.company_id, u.is_active
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  );

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.is404 || request.routeOptions.config.public) return;
    request.user = authenticate(request.headers.authorization, findByToken.get.bind(findByToken));
  });
}
// Not encapsulated: the hook and the decorator apply to every route of the app.
(authPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export default authPlugin;

function authenticate(header: string | undefined, find: (hash: string) => TokenRow | undefined): AuthUser {
  const parts = (header ?? '').trim().split(/\s+/);
  if (!header || parts[0].toLowerCase() !== 'token') throw notAuthenticated(AUTH_MESSAGES.noCredentials);
  if (parts.length === 1) throw notAuthenticated(AUTH_MESSAGES.noToken);
  if (parts.length > 2) throw notAuthenticated(AUTH_MESSAGES.spaces);
  const row = find(hashToken(parts[1]));
  if (!row) throw notAuthenticated(AUTH_MESSAGES.invalid);
  if (!row.is_active) throw notAuthenticated(AUTH_MESSAGES.inactive);
  return { id: row.id, username: row.username, companyId: row.company_id };
}

/** The authenticated caller of a route that is not public. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw notAuthenticated();
  return request.user;
}
