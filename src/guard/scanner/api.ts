/** The gate checks' service paths, records and requests. */
import { apiClient, type Outcome } from '@/api/ApiClient';
import type { PhotoFields } from '@/ui/fields';
import type { TimeSpec } from '@/ui/scheduleText';

export const READINGS_PATH = '/accesses/api/readings/';
export const ACCESS_REQUEST_PATH = '/accesses/api/provider_members/access_request/';
export const STAFF_LOG_PATH = '/accesses/api/provider_access_log/';
export const IDENTITY_PATH = '/residents/api/residents_user_profiles/identity/';

/** The invitation as a reading carries it, with the host's name and home. */
export type GateInvitation = {
  start_time: string;
  end_time: string;
  count: number | string;
  used?: number | null;
  visitor?: { name?: string } | null;
  notes?: string | null;
  user_name?: string;
  user_residence_name?: string;
};

/** The service's log entry of one scan of an invitation. */
export type Reading = { id?: number; invite?: GateInvitation };

export type StaffDocument = {
  name: string;
  document: string;
  expire_en?: boolean;
  expire_date?: string | null;
};

/** A staff member as the badge check receives it. */
export type StaffAccess = {
  id?: number;
  access_code: string;
  access_granted: boolean;
  img?: string | null;
  name: string;
  email?: string | null;
  provider?: { name?: string; timespecs?: TimeSpec[] | null } | null;
  documents?: StaffDocument[] | null;
  notes?: string | null;
};

/** The resident behind a personal code. */
export type ResidentIdentity = {
  picture?: string | null;
  user?: { first_name?: string; last_name?: string; email?: string } | null;
  residence?: { name?: string } | null;
};

/** 0 for an entry ("Entrada"), 1 for an exit ("Salida"). */
export type Direction = 0 | 1;

/** The identity request of a resident code: the whole code as a query value, percent-encoded. */
export function identityPath(code: string): string {
  return `${IDENTITY_PATH}?id_code=${encodeURIComponent(code)}`;
}

/** Logs one scan of an invitation code; the answer is the reading. */
export async function postReading(code: string): Promise<Outcome<Reading | undefined>> {
  return (await apiClient(READINGS_PATH)).post({ invite_id: code });
}

/** Records the visitor's entry or exit on a reading, with the photos. */
export async function acceptReading(
  id: number,
  direction_out: Direction,
  photos: PhotoFields,
): Promise<Outcome> {
  return (await apiClient(READINGS_PATH)).post({ direction_out, ...photos }, `${id}/accept`);
}

/** Asks whether the staff member with this access code may come in now. */
export async function requestStaffAccess(accessCode: string): Promise<Outcome<StaffAccess | undefined>> {
  return (await apiClient(ACCESS_REQUEST_PATH)).post({ access_code: accessCode });
}

/** Records a staff member's entry or exit, with the photos. */
export async function postStaffLog(
  member: StaffAccess,
  direction_out: Direction,
  photos: PhotoFields,
): Promise<Outcome> {
  return (await apiClient(STAFF_LOG_PATH)).post({
    id: member.id,
    direction_out,
    notes: '',
    access_code: member.access_code,
    ...photos,
  });
}

export async function fetchIdentity(code: string): Promise<Outcome<ResidentIdentity | undefined>> {
  return (await apiClient(identityPath(code))).get();
}
