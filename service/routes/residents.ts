/**
 * Resident profiles:
 * - GET /residents/api/residents_user_profiles/           the directory: profiles of the caller's
 *   community whose owners share their contact information, by last name (paged); a guard gets
 *   every resident of the community, for the gate's own directory
 * - GET /residents/api/residents_user_profiles/myprofile/ the caller's own profile (404 for users
 *   without one, such as guards)
 * - PUT /residents/api/residents_user_profiles/myprofile/<id>/ changes the caller's own phone,
 *   directory sharing and, when sent, picture (Base64 JPEG); any other profile id answers 404
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { notFound } from '../lib/errors';
import { Photo, readPhoto, storeMedia } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { absoluteUrl } from '../lib/urls';
import { GROUPS, inGroup, member, SCOPES } from '../lib/roles';
import { IdParams, PageQuery, Text, type RoutePlugin } from '../lib/schemas';
import { currentUser } from '../plugins/auth';

/** What a resident may change of their own profile; the rest of the record they send is ignored. */
const MyProfileBody = Type.Object({
  phone: Type.Optional(Text({ maxLength: 30, blank: true })),
  share_contact_info: Type.Optional(Type.Boolean()),
  picture: Photo(),
});

/** A profile picture is a photo, up to 5 MB decoded. */
const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;

export type ProfileRow = {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  residence_id: number;
  residence_name: string;
  residence_phones: string;
  residence_notes: string;
  phone: string;
  picture: string | null;
  share_contact_info: number;
};

/** Columns of a profile row; join `resident_profiles p`, `users u`, `residences r`. */
export const PROFILE_COLUMNS = `p.id, p.user_id, u.first_name, u.last_name, u.email, p.residence_id,
  r.name AS residence_name, r.phones AS residence_phones, r.notes AS residence_notes,
  p.phone, p.picture, p.share_contact_info`;

export const PROFILE_FROM = `resident_profiles p JOIN users u ON u.id = p.user_id
  JOIN residences r ON r.id = p.residence_id`;

/** A profile as the app reads it. */
export function profileRecord(request: FastifyRequest, row: ProfileRow) {
  return {
    id: row.id,
    user: { id: row.user_id, first_name: row.first_name, last_name: row.last_name, email: row.email },
    residence: {
      id: row.residence_id,
      name: row.residence_name,
      phones: row.residence_phones,
      notes: row.residence_notes,
    },
    phone: row.phone,
    picture: row.picture ? absoluteUrl(request, row.picture) : null,
    share_contact_info: row.share_contact_info === 1,
  };
}

const residentRoutes: RoutePlugin = async (app) => {
  const countShared = app.db
    .prepare<[number], number>(
      `SELECT COUNT(*) FROM ${PROFILE_FROM} WHERE u.company_id = ? AND u.is_active = 1 AND p.share_contact_info = 1`,
    )
    .pluck();
  const listShared = app.db.prepare<[number, number, number], ProfileRow>(
    `SELECT ${PROFILE_COLUMNS} FROM ${PROFILE_FROM}
      WHERE u.company_id = ? AND u.is_active = 1 AND p.share_contact_info = 1
      ORDER BY p.sort_key, p.id LIMIT ? OFFSET ?`,
  );
  const countAll = app.db
    .prepare<[number], number>(
      `SELECT COUNT(*) FROM ${PROFILE_FROM} WHERE u.company_id = ? AND u.is_active = 1`,
    )
    .pluck();
  const listAll = app.db.prepare<[number, number, number], ProfileRow>(
    `SELECT ${PROFILE_COLUMNS} FROM ${PROFILE_FROM}
      WHERE u.company_id = ? AND u.is_active = 1
      ORDER BY p.sort_key, p.id LIMIT ? OFFSET ?`,
  );
  const mine = app.db.prepare<[number], ProfileRow>(
    `SELECT ${PROFILE_COLUMNS} FROM ${PROFILE_FROM} WHERE p.user_id = ?`,
  );
  const updateProfile = app.db.prepare<[string | null, number | null, string | null, number]>(
    `UPDATE resident_profiles SET phone = COALESCE(?, phone),
       share_contact_info = COALESCE(?, share_contact_info), picture = COALESCE(?, picture)
     WHERE id = ?`,
  );
  const saveProfile = app.db.transaction(
    (
      profileId: number,
      companyId: number,
      input: { phone?: string; share?: boolean; picture: Buffer | null },
    ) => {
      const path = input.picture ? storeMedia(app.db, companyId, 'jpg', input.picture) : null;
      const share = input.share === undefined ? null : input.share ? 1 : 0;
      updateProfile.run(input.phone ?? null, share, path, profileId);
    },
  );

  app.get(
    '/residents/api/residents_user_profiles/',
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residentsAndGuards } },
    async (request) => {
      const { companyId } = member(request);
      // The gate's directory holds every resident; neighbours see only those who share.
      const guard = inGroup(request, GROUPS.guards) && !inGroup(request, GROUPS.residents);
      return guard
        ? pageOfRows(request, countAll, listAll, [companyId], (r) => profileRecord(request, r))
        : pageOfRows(request, countShared, listShared, [companyId], (r) => profileRecord(request, r));
    },
  );

  app.get(
    '/residents/api/residents_user_profiles/myprofile/',
    { config: { scope: SCOPES.residents } },
    async (request) => {
      const row = mine.get(currentUser(request).id);
      if (!row) throw notFound('Este usuario no tiene perfil de residente.');
      return profileRecord(request, row);
    },
  );

  app.put(
    '/residents/api/residents_user_profiles/myprofile/:id/',
    {
      schema: { params: IdParams, body: MyProfileBody },
      bodyLimit: PICTURE_BODY_LIMIT,
      config: { scope: SCOPES.residents },
    },
    async (request) => {
      const me = member(request);
      const own = mine.get(me.id);
      // Only the caller's own profile: any other id is as good as unknown.
      if (!own || own.id !== request.params.id) throw notFound();
      const { phone, share_contact_info: share, picture } = request.body;
      const photo = await readPhoto('picture', picture);
      saveProfile(own.id, me.companyId, { phone, share, picture: photo });
      return profileRecord(request, mine.get(me.id)!);
    },
  );
};

export default residentRoutes;
