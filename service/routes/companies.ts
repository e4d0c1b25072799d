/**
 * GET /companies/api/company/: the caller's community, with its module flags as booleans.
 * A user attached to no community gets 404.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../lib/errors';
import { SCOPES } from '../lib/roles';
import { currentUser } from '../plugins/auth';
import { MODULE_FLAGS } from '../seed';

type CompanyRow = Record<string, string | number>;

export default async function companyRoutes(app: FastifyInstance): Promise<void> {
  // Column names cannot be bound as parameters, so the flag names are joined into the SQL text
  // once, at registration.
  const findCompany = app.db.prepare<[number], CompanyRow>(
    `SELECT id, name, address, phone, email, time_zone, ${MODULE_FLAGS.join(', ')} FROM companies WHERE id = ?`,
  );

  app.get('/companies/api/company/', { config: { scope: SCOPES.signedIn } }, async (request) => {
    const { companyId } = currentUser(request);
    // A null company skips the query, and a missing row gives undefined too, so both end in the
    // same 404.
    const row = companyId === null ? undefined : findCompany.get(companyId);
    if (!row) throw notFound();
    const record: Record<string, unknown> = { ...row };
    // Flags are stored as numbers: 1 becomes true and 0 becomes false.
    for (const flag of MODULE_FLAGS) record[flag] = row[flag] === 1;
    return record;
  });
}
