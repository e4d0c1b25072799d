/**
 * Residents' personal gate codes:
 * - GET /residents/api/residents_user_profiles/id_code/            (Residents) a fresh code, "r" and
 *   twelve capitals or digits, valid for the service's code lifetime (five minutes unless set
 *   otherwise); it replaces the resident's earlier code
 * - GET /residents/api/residents_user_profiles/identity/?id_code=  (guards) the profile of the
 *   resident whose valid code it is, in the guard's community
 * - GET /qrcode?c=                                                 (no token) a QR picture (PNG) of `c`
 */
import { Type } from 'typebox';

import { newResidentCode } from '../lib/codes';
import { fieldError, notFound } from '../lib/errors';
import { member, SCOPES } from '../lib/roles';
import { Text, type RoutePlugin } from '../lib/schemas';
import { qrPngBase64 } from '../lib/draw';
import { PROFILE_COLUMNS, PROFILE_FROM, profileRecord, type ProfileRow } from './residents';

export const CODE_MESSAGES = {
  unknown: 'Código de residente inválido.',
  expired: 'El código de residente ha expirado. Pida al residente que genere uno nuevo.',
  noProfile: 'Este usuario no tiene perfil de residente.',
} as const;

const IdentityQuery = Type.Object({ id_code: Text({ maxLength: 100 }) });
const QrQuery = Type.Object({ c: Text({ maxLength: 500, trim: false }) });

const residentCodeRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const setCode = db.prepare<[string, string, number]>(
    'UPDATE resident_profiles SET id_code = ?, id_code_expiration = ? WHERE user_id = ?',
  );
  const byCode = db.prepare<[string, number], ProfileRow & { id_code_expiration: string | null }>(
    `SELECT ${PROFILE_COLUMNS}, p.id_code_expiration FROM ${PROFILE_FROM}
      WHERE p.id_code = ? AND u.company_id = ? AND u.is_active = 1`,
  );
  const issue = db.transaction((userId: number) => {
    const expiration = new Date(Date.now() + app.codeLifetimeMs).toISOString();
    for (;;) {
      const code = newResidentCode();
      try {
        if (setCode.run(code, expiration, userId).changes === 0) return null;
        return { id_code: code, expiration };
      } catch (err) {
        // A code already held by someone else (unique index): draw another.
        if (!String(err).includes('UNIQUE')) throw err;
      }
    }
  });

  app.get(
    '/residents/api/residents_user_profiles/id_code/',
    { config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      const code = issue(me.id);
      if (!code) throw notFound(CODE_MESSAGES.noProfile);
      return code;
    },
  );

  app.get(
    '/residents/api/residents_user_profiles/identity/',
    { schema: { querystring: IdentityQuery }, config: { scope: SCOPES.guards } },
    async (request) => {
      const guard = member(request);
      const { id_code } = request.query;
      const row = byCode.get(id_code, guard.companyId);
      if (!row) throw fieldError('id_code', CODE_MESSAGES.unknown);
      if (!row.id_code_expiration || row.id_code_expiration < new Date().toISOString()) {
        throw fieldError('id_code', CODE_MESSAGES.expired);
      }
      return profileRecord(request, row);
    },
  );

  app.get(
    '/qrcode',
    { schema: { querystring: QrQuery }, config: { public: true } },
    async (request, reply) => {
      const { c } = request.query;
      return reply
        .type('image/png')
        .header('cache-control', 'no-store')
        .send(Buffer.from(await qrPngBase64(c), 'base64'));
    },
  );
};

export default residentCodeRoutes;
