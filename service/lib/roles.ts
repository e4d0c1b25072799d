/**
 * Who may call what. Every route that is not public names a scope in its config
 * (`config: { scope: SCOPES.residents }`): the groups that may call it. The auth hook
 * (`plugins/auth.ts`) refuses everyone else with 403 before the route reads its input; a route
 * that names no scope answers 403 to everybody, and registering one fails.
 *
 * Group scopes also need a community; `signedIn` routes (what the login reads before it knows
 * which side to open) are open to every signed-in user, in a group or not.
 */
import type { FastifyRequest } from 'fastify';

import type { AuthUser, Scope } from '../context';
import { forbidden, notAuthenticated } from './errors';

/** The service groups the app knows. */
export const GROUPS = {
  residents: 'Residents',
  guards: 'AccessReader',
  staff: 'Staff',
  maintenance: 'MaintenanceRecords',
} as const;

export const ROLE_MESSAGES = {
  resident: 'Solo los residentes pueden realizar esta acción.',
  guard: 'Solo los guardias pueden realizar esta acción.',
  residentOrGuard: 'Solo los residentes y los guardias pueden realizar esta acción.',
  knownGroup: 'Usted no tiene permiso para realizar esta acción.',
  noCommunity: 'Este usuario no pertenece a ninguna comunidad.',
  maintenance: 'Solo el personal de mantenimiento puede realizar esta acción.',
} as const;

export const SCOPES = {
  /** Every signed-in user: the login's user, groups, community and push registration. */
  signedIn: { groups: 'any', message: ROLE_MESSAGES.knownGroup },
  /** The resident side. */
  residents: { groups: [GROUPS.residents], message: ROLE_MESSAGES.resident },
  /** The gate and the guard's work. */
  guards: { groups: [GROUPS.guards], message: ROLE_MESSAGES.guard },
  /** Records both sides read: the neighbour directory, staff entries and exits. */
  residentsAndGuards: { groups: [GROUPS.residents, GROUPS.guards], message: ROLE_MESSAGES.residentOrGuard },
  /** Both home screens (the guard side also opens for Staff): unread counters and notices. */
  homes: {
    groups: [GROUPS.residents, GROUPS.guards, GROUPS.staff],
    message: ROLE_MESSAGES.knownGroup,
  },
  /** The guard side's "Mantenimiento": machines and their maintenance records. */
  maintenance: { groups: [GROUPS.maintenance], message: ROLE_MESSAGES.maintenance },
  /** Every user of either side of the app: what both drawers offer, such as changing the password. */
  appUsers: {
    groups: [GROUPS.residents, GROUPS.guards, GROUPS.staff],
    message: ROLE_MESSAGES.knownGroup,
  },
} as const satisfies Record<string, Scope>;

/** Why `user` may not call a route of `scope`, or null when it may. */
export function scopeRefusal(scope: Scope | undefined, user: AuthUser): string | null {
  if (!scope) return ROLE_MESSAGES.knownGroup;
  if (scope.groups === 'any') return null;
  if (!scope.groups.some((group) => user.groups.includes(group))) return scope.message;
  if (user.companyId === null) return ROLE_MESSAGES.noCommunity;
  return null;
}

export type Member = AuthUser & { companyId: number };

/** The caller of a route with a group scope: a user of a community (checked by the auth hook). */
export function member(request: FastifyRequest): Member {
  const user = request.user;
  if (!user) throw notAuthenticated();
  if (user.companyId === null) throw forbidden(ROLE_MESSAGES.noCommunity);
  return user as Member;
}

/** Whether the caller is in `group`. */
export function inGroup(request: FastifyRequest, group: string): boolean {
  return !!request.user?.groups.includes(group);
}
