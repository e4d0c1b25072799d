/**
 * Who may call what: resident routes need the Residents group, gate routes the AccessReader group
 * (guards); both need a community. Others get 403.
 */
import type { FastifyRequest } from 'fastify';

import type { AuthUser } from '../context';
import type { Db } from '../tables/types';
import { currentUser } from '../plugins/auth';
import { forbidden } from './errors';

export type Member = AuthUser & { companyId: number };

export const ROLE_MESSAGES = {
  resident: 'Solo los residentes pueden realizar esta acción.',
  guard: 'Solo los guardias pueden realizar esta acción.',
} as const;

/** Checks bound to one database (statements prepared once). */
export function roleChecks(db: Db) {
  const inGroup = db
    .prepare<[number, string], number>(
      `SELECT 1 FROM user_group_members m JOIN user_groups g ON g.id = m.group_id
        WHERE m.user_id = ? AND g.name = ?`,
    )
    .pluck();
  const require = (request: FastifyRequest, group: string, message: string): Member => {
    const user = currentUser(request);
    if (user.companyId === null || !inGroup.get(user.id, group)) throw forbidden(message);
    return user as Member;
  };
  const is = (request: FastifyRequest, group: string) => {
    const user = currentUser(request);
    return user.companyId !== null && !!inGroup.get(user.id, group);
  };
  return {
    isGuard: (request: FastifyRequest) => is(request, 'AccessReader'),
    resident: (request: FastifyRequest) => require(request, 'Residents', ROLE_MESSAGES.resident),
    guard: (request: FastifyRequest) => require(request, 'AccessReader', ROLE_MESSAGES.guard),
  };
}
