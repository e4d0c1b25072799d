/**
 * Token authentication and group scopes. Every route needs `Authorization: TOKEN <token>` (the
 * keyword in any case), except routes declared with `config: { public: true }`, CORS preflights
 * and unknown addresses (which answer 404). A missing, malformed or unknown token answers 401; a
 * caller outside the route's `config.scope` (`lib/roles.ts`) 403, before any input is read.
 * A token past its idle lifetime answers 401 like an unknown one (`lib/sessions.ts`); the rows of
 * expired tokens are removed when the app is ready and from time to time after.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthUser } from '../context';
import { forbidden, notAuthenticated } from '../lib/errors';
import { scopeRefusal } from '../lib/roles';
import { Sessions } from '../lib/sessions';
import type { SessionSettings } from '../lib/sessionSettings';
import { hashToken } from '../lib/tokens';

/** How often expired rows are removed at most (more often when the idle lifetime is shorter). */
const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

export const AUTH_MESSAGES = {
  noCredentials: 'Credenciales de autenticación no proporcionadas.',
  noToken: 'Cabecera token inválida. No se proporcionaron credenciales.',
  spaces: 'Cabecera token inválida. La cadena token no debe contener espacios.',
  invalid: 'Token inválido.',
  inactive: 'Usuario inactivo o borrado.',
} as const;

type TokenRow = {
  last_used_ms: number;
  id: number;
  username: string;
  company_id: number | null;
  is_active: number;
  /** Group names, one a line. */
  groups: string | null;
};

async function authPlugin(app: FastifyInstance, settings: SessionSettings): Promise<void> {
  app.decorateRequest('user', null);
  const sessions = new Sessions(app.db, settings);
  app.decorate('sessions', sessions);

  let sweeper: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    sessions.sweep();
    sweeper = setInterval(() => sessions.sweep(), Math.min(SWEEP_INTERVAL_MS, settings.idleMs));
    sweeper.unref();
  });
  app.addHook('onClose', async () => clearInterval(sweeper));

  const findByToken = app.db.prepare<[string], TokenRow>(
    `SELECT t.last_used_ms, u.id, u.username, u.company_id, u.is_active,
            (SELECT group_concat(g.name, char(10)) FROM user_group_members m
               JOIN user_groups g ON g.id = m.group_id WHERE m.user_id = u.id) AS groups
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  );

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.config?.public || route.config?.scope || methods.every((m) => m === 'OPTIONS')) return;
    throw new Error(`${methods.join(',')} ${route.url} names no scope (config.scope, lib/roles.ts)`);
  });

  app.addHook('onRequest', async (request) => {
    const config = request.routeOptions.config;
    if (request.method === 'OPTIONS' || request.is404 || config.public) return;
    const user = authenticate(request.headers.authorization, (hash) => {
      const row = findByToken.get(hash);
      if (!row) return undefined;
      if (sessions.isExpired(row.last_used_ms)) {
        sessions.end([hash]);
        return undefined;
      }
      if (row.is_active) sessions.touch(hash, row.last_used_ms);
      return row;
    });
    request.user = user;
    const refusal = scopeRefusal(config.scope, user);
    if (refusal) throw forbidden(refusal);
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
  return {
    id: row.id,
    username: row.username,
    companyId: row.company_id,
    groups: row.groups ? row.groups.split('\n') : [],
  };
}

/** The authenticated caller of a route that is not public. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw notAuthenticated();
  return request.user;
}

/** The token the request was authenticated with (the auth hook has checked its form). */
export function requestToken(header: string | undefined): string {
  return (header ?? '').trim().split(/\s+/)[1] ?? '';
}
