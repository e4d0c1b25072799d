/**
 * The caller's account:
 * - GET /accounts/api/user/               their user record
 * - GET /accounts/api/user/groups/        the groups they belong to, as a plain list (not paged)
 * - GET /accounts/api/user/linked_users/  the caller's own account and the accounts linked to it
 *   (the same person in other communities), each with a token of that account, its community and
 *   residence. The caller's entry carries the token of the request; each linked account gets a
 *   token issued for this session, replaced (the old one stops working) on the next call.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../lib/errors';
import { hashToken } from '../lib/tokens';
import { SCOPES } from '../lib/roles';
import { currentUser, requestToken } from '../plugins/auth';

type UserRecord = { id: number; username: string; first_name: string; last_name: string; email: string };
type GroupRecord = { id: number; name: string };
type AccountRow = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  company_id: number | null;
  company_name: string | null;
  residence_id: number | null;
  residence_name: string | null;
};

const ACCOUNT_COLUMNS = `u.id, u.username, u.first_name, u.last_name, u.company_id, c.name AS company_name,
  r.id AS residence_id, r.name AS residence_name`;
/** Joins from `users u` to the community and the resident's home. */
const ACCOUNT_JOINS = `LEFT JOIN companies c ON c.id = u.company_id
  LEFT JOIN resident_profiles p ON p.user_id = u.id LEFT JOIN residences r ON r.id = p.residence_id`;

function accountRecord(row: AccountRow, token: string) {
  return {
    token,
    user: { id: row.id, username: row.username, first_name: row.first_name, last_name: row.last_name },
    company: row.company_id === null ? null : { id: row.company_id, name: row.company_name ?? '' },
    residence: row.residence_id === null ? null : { id: row.residence_id, name: row.residence_name ?? '' },
  };
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const findUser = app.db.prepare<[number], UserRecord>(
    'SELECT id, username, first_name, last_name, email FROM users WHERE id = ?',
  );
  const listGroups = app.db.prepare<[number], GroupRecord>(
    `SELECT g.id, g.name FROM user_groups g JOIN user_group_members m ON m.group_id = g.id
      WHERE m.user_id = ? ORDER BY g.name, g.id`,
  );
  const ownAccount = app.db.prepare<[number], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM users u ${ACCOUNT_JOINS} WHERE u.id = ?`,
  );
  const linkedAccounts = app.db.prepare<[number], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM linked_users l JOIN users u ON u.id = l.linked_user_id ${ACCOUNT_JOINS}
      WHERE l.user_id = ? AND u.is_active = 1 ORDER BY u.id`,
  );
  const previousToken = app.db
    .prepare<[string, number], string>(
      'SELECT token_hash FROM linked_tokens WHERE issuer_token_hash = ? AND user_id = ?',
    )
    .pluck();
  const recordIssued = app.db.prepare(
    `INSERT INTO linked_tokens (issuer_token_hash, user_id, token_hash) VALUES (?, ?, ?)
     ON CONFLICT (issuer_token_hash, user_id) DO UPDATE SET token_hash = excluded.token_hash`,
  );
  const issueFor = app.db.transaction((issuerHash: string, userId: number) => {
    const old = previousToken.get(issuerHash, userId);
    if (old) app.sessions.end([old]);
    const token = app.sessions.issue(userId);
    recordIssued.run(issuerHash, userId, hashToken(token));
    return token;
  });

  app.get('/accounts/api/user/', { config: { scope: SCOPES.signedIn } }, async (request) => {
    const user = findUser.get(currentUser(request).id);
    if (!user) throw notFound();
    return user;
  });

  app.get('/accounts/api/user/groups/', { config: { scope: SCOPES.signedIn } }, async (request) =>
    listGroups.all(currentUser(request).id),
  );

  app.get('/accounts/api/user/linked_users/', { config: { scope: SCOPES.residents } }, async (request) => {
    const { id } = currentUser(request);
    const own = ownAccount.get(id);
    if (!own) throw notFound();
    const token = requestToken(request.headers.authorization);
    const issuer = hashToken(token);
    return [
      accountRecord(own, token),
      ...linkedAccounts.all(id).map((row) => accountRecord(row, issueFor(issuer, row.id))),
    ];
  });
}
