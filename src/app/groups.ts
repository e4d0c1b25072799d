import type { Side } from './session';

export type Role = 'AccessReader' | 'Residents';

/**
 * The role and side a user's service groups give, in order of precedence: "AccessReader" wins,
 * then "Residents", then "Staff" (stored as "AccessReader"); with none of them, no role.
 */
export function roleForGroups(names: readonly string[]): { role: Role | null; side: Side } {
  if (names.includes('AccessReader')) return { role: 'AccessReader', side: 'MainGuard' };
  if (names.includes('Residents')) return { role: 'Residents', side: 'Residents' };
  if (names.includes('Staff')) return { role: 'AccessReader', side: 'MainGuard' };
  return { role: null, side: '' };
}

/** The names of a group list answer (`[{ name }, ...]`); anything else gives none. */
export function groupNames(body: unknown): string[] {
  if (!Array.isArray(body)) return [];
  return body
    .map((g) => (g && typeof g === 'object' ? (g as { name?: unknown }).name : undefined))
    .filter((n): n is string => typeof n === 'string');
}
