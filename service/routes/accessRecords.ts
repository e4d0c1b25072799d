/**
 * Access records as the app reads them (visitors, invitations, visitor entries and exits, staff
 * members with their provider, schedules and documents), with the SQL that selects their rows.
 * Shared by the resident routes (`invites.ts`, `staff.ts`) and the gate routes (`gate.ts`).
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { badgeText } from '../lib/codes';
import { absoluteUrl } from '../lib/urls';

/**
 * For optional pictures: a null or empty path stays null in the reply instead of becoming an
 * address that leads nowhere.
 */
const url = (request: FastifyRequest, path: string | null) => (path ? absoluteUrl(request, path) : null);

export type VisitorRow = { id: number; name: string; email: string; phone: string; date: string };

/**
 * Copies the fields by name, so a further column selected into the row does not slip into the
 * reply.
 */
export function visitorRecord(row: VisitorRow) {
  return { id: row.id, name: row.name, email: row.email, phone: row.phone, date: row.date };
}

/** The visitor columns a row selects with its visitor joined as `v` (`v.name AS v_name`, …). */
type JoinedVisitor = { visitor_id: number; v_name: string; v_email: string; v_phone: string; v_date: string };

/**
 * Turns the prefixed columns back into a plain visitor. The prefix is needed because the main
 * table of the join has an `id` of its own, and two columns of one name would collide in the row
 * object.
 */
function joinedVisitor(row: JoinedVisitor) {
  return visitorRecord({
    id: row.visitor_id,
    name: row.v_name,
    email: row.v_email,
    phone: row.v_phone,
    date: row.v_date,
  });
}

/**
 * The column names and aliases of `INVITATION_SELECT` must match these fields; the compiler cannot
 * compare the type with the SQL text.
 */
export type InvitationRow = {
  id: number;
  company_id: number;
  user_id: number;
  code: string;
  /**
   * Not sent as a field, but it names the picture: key `abc` gives `/media/invites/abc.jpg`.
   */
  media_key: string;
  start_time: string;
  end_time: string;
  count: number;
  used: number;
  /**
   * SQLite has no boolean type, so flags arrive as numbers; the records send true for 1 and false
   * for any other value.
   */
  active: number;
  frequent_visitor: number;
  notes: string;
  created_at: string;
  updated_at: string;
  visitor_id: number;
  v_name: string;
  v_email: string;
  v_phone: string;
  v_date: string;
  /**
   * First and last name joined by a space, then trimmed: `Ana` with an empty last name gives
   * `Ana`, without a trailing space.
   */
  user_name: string;
  /**
   * Null when the host has no resident profile or the profile has no residence; the left joins
   * keep the invitation in the result either way.
   */
  user_residence_name: string | null;
};

/** Selects `InvitationRow`s: invitations `i` with their visitor, host and host's residence. */
export const INVITATION_SELECT = `SELECT i.id, i.company_id, i.user_id, i.code, i.media_key, i.start_time,
    i.end_time, i.count, i.used, i.active, i.frequent_visitor, i.notes, i.created_at, i.updated_at,
    v.id AS visitor_id, v.name AS v_name, v.email AS v_email, v.phone AS v_phone, v.date AS v_date,
    TRIM(u.first_name || ' ' || u.last_name) AS user_name, r.name AS user_residence_name
  FROM invitations i JOIN visitors v ON v.id = i.visitor_id JOIN users u ON u.id = i.user_id
  LEFT JOIN resident_profiles p ON p.user_id = i.user_id LEFT JOIN residences r ON r.id = p.residence_id`;

/** An invitation as the resident's list reads it. */
export function invitationRecord(request: FastifyRequest, row: InvitationRow) {
  // The row's `company_id` and `user_id` are left out of the reply.
  return {
    id: row.id,
    code: row.code,
    visitor: joinedVisitor(row),
    visitor_id: row.visitor_id,
    start_time: row.start_time,
    end_time: row.end_time,
    count: row.count,
    used: row.used,
    active: row.active === 1,
    frequent_visitor: row.frequent_visitor === 1,
    notes: row.notes,
    img: absoluteUrl(request, `/media/invites/${row.media_key}.jpg`),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** An invitation as the gate reads it: also the host's name and residence. */
export function gateInvitationRecord(request: FastifyRequest, row: InvitationRow) {
  // Builds on the resident's record, so a field added there reaches the gate too. A missing
  // residence is sent as an empty string, not null.
  return {
    ...invitationRecord(request, row),
    user_name: row.user_name,
    user_residence_name: row.user_residence_name ?? '',
  };
}

export type VisitorLogRow = {
  id: number;
  /**
   * Nullable, so an entry can exist without an invitation; the reply calls it `invite_id`.
   */
  invitation_id: number | null;
  reading_id: number | null;
  direction_out: number;
  notes: string;
  time: string;
  img: string | null;
  img2: string | null;
  img3: string | null;
  img4: string | null;
  visitor_id: number;
  v_name: string;
  v_email: string;
  v_phone: string;
  v_date: string;
};

/**
 * Ends after the join, so a query can append its own WHERE, ORDER BY and LIMIT. The inner join
 * drops a log whose visitor row is gone.
 */
export const VISITOR_LOG_SELECT = `SELECT l.id, l.invitation_id, l.reading_id, l.direction_out, l.notes, l.time,
    l.img, l.img2, l.img3, l.img4, v.id AS visitor_id, v.name AS v_name, v.email AS v_email,
    v.phone AS v_phone, v.date AS v_date
  FROM visitor_access_logs l JOIN visitors v ON v.id = l.visitor_id`;

/**
 * The four pictures are converted independently: one missing picture gives null in its own field
 * and leaves the others as they are.
 */
export function visitorLogRecord(request: FastifyRequest, row: VisitorLogRow) {
  return {
    id: row.id,
    visitor: joinedVisitor(row),
    invite_id: row.invitation_id,
    reading_id: row.reading_id,
    time: row.time,
    direction_out: row.direction_out === 1,
    notes: row.notes,
    img: url(request, row.img),
    img2: url(request, row.img2),
    img3: url(request, row.img3),
    img4: url(request, row.img4),
  };
}

export type TimeSpecRow = {
  id: number;
  provider_id: number;
  days_mon: number;
  days_tue: number;
  days_wed: number;
  days_thu: number;
  days_fri: number;
  days_sat: number;
  days_sun: number;
  start_time: string;
  end_time: string;
};

/**
 * The literal names type both the lookup into `TimeSpecRow` and the reply's keys, so a name added
 * here without a matching row field fails to compile.
 */
export const DAY_FIELDS = [
  'days_mon',
  'days_tue',
  'days_wed',
  'days_thu',
  'days_fri',
  'days_sat',
  'days_sun',
] as const;

export function timeSpecRecord(row: TimeSpecRow) {
  // A row with `days_mon` 1 and `days_tue` 0 gives `days_mon: true, days_tue: false`. The cast
  // restores the exact keys, which `Object.fromEntries` widens to any string.
  const days = Object.fromEntries(DAY_FIELDS.map((d) => [d, row[d] === 1])) as Record<
    (typeof DAY_FIELDS)[number],
    boolean
  >;
  // `provider` is the bare id here, while a member's record nests the provider as an object.
  return {
    id: row.id,
    provider: row.provider_id,
    ...days,
    start_time: row.start_time,
    end_time: row.end_time,
  };
}

/**
 * Member columns keep their names, while the provider's carry `p_` because both tables have `name`
 * and `notes`. `provider_id` comes from the joined provider row.
 */
export type MemberRow = {
  id: number;
  company_id: number;
  user_id: number;
  name: string;
  email: string;
  notes: string;
  img: string | null;
  access_code: string;
  created_at: string;
  provider_id: number;
  p_name: string;
  p_notes: string;
  p_active: number;
};

/**
 * `pr.id` is selected as `provider_id` so that it does not overwrite the member's own `id`.
 */
export const MEMBER_SELECT = `SELECT m.id, m.company_id, m.user_id, m.name, m.email, m.notes, m.img,
    m.access_code, m.created_at, pr.id AS provider_id, pr.name AS p_name, pr.notes AS p_notes,
    pr.active AS p_active
  FROM provider_members m JOIN providers pr ON pr.id = m.provider_id`;

type DocumentRow = {
  id: number;
  name: string;
  /**
   * Never null in this type, so `record` makes it absolute directly, without the null check that
   * `img` gets.
   */
  document: string;
  expire_en: number;
  expire_date: string | null;
};

/** Reads a member's provider schedules and documents (statements prepared once per database). */
export function memberDetails(db: Db) {
  // Preparing compiles the SQL at once, so the tables must exist before `memberDetails` is called.
  const timespecs = db.prepare<[number], TimeSpecRow>(
    'SELECT * FROM provider_timespecs WHERE provider_id = ? ORDER BY id',
  );
  const documents = db.prepare<[number], DocumentRow>(
    'SELECT id, name, document, expire_en, expire_date FROM provider_documents WHERE member_id = ? ORDER BY id',
  );
  return {
    // Gives the raw rows, with days as numbers; only `record` passes them through
    // `timeSpecRecord`.
    timespecs: (providerId: number) => timespecs.all(providerId),
    record(request: FastifyRequest, row: MemberRow) {
      // Runs two queries for each member, so a page of 20 members costs 40. The access code is
      // escaped for the badge address: `A&B` becomes `A%26B`, where a bare `&` would start another
      // parameter.
      return {
        id: row.id,
        name: row.name,
        email: row.email,
        notes: row.notes,
        img: url(request, row.img),
        access_code: row.access_code,
        badge: absoluteUrl(
          request,
          `/accesses/provider_members/badge/?style=newDesign&access_code=${encodeURIComponent(row.access_code)}`,
        ),
        badge_text: badgeText(row.access_code),
        provider: {
          id: row.provider_id,
          name: row.p_name,
          notes: row.p_notes,
          active: row.p_active === 1,
          timespecs: timespecs.all(row.provider_id).map(timeSpecRecord),
        },
        documents: documents.all(row.id).map((d) => ({
          id: d.id,
          name: d.name,
          document: absoluteUrl(request, d.document),
          expire_en: d.expire_en === 1,
          expire_date: d.expire_date,
        })),
        created_at: row.created_at,
      };
    },
  };
}
