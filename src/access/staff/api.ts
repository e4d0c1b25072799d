/** The household staff's service paths, records and requests. */
import { apiClient, apiUrl, answerOf } from '@/api/ApiClient';
import type { TimeSpec } from '@/ui/scheduleText';

export type { TimeSpec } from '@/ui/scheduleText';

// --- Staff list, detail and badge ---------------------------------------------------------------

export const PROVIDER_MEMBERS_PATH = '/accesses/api/provider_members/';
export const PROVIDERS_PATH = '/accesses/api/providers/';
export const PROVIDER_ACCESSES_PATH = '/accesses/api/providers/accesses/';
export const PROVIDER_TIMESPEC_PATH = '/accesses/api/provider_timespec/';
export const BADGE_PATH = '/accesses/provider_members/badge/';

/** The first page of the resident's staff members. */
export const providerMembersFirstPage = () => apiUrl(`${PROVIDER_MEMBERS_PATH}?limit=10&offset=0`);

/** One document of a staff member. */
export type StaffDocument = {
  name: string;
  /** Absolute address of the file. */
  document: string;
  /** True when the document expires on `expire_date`. */
  expire_en: boolean;
  expire_date?: string | null;
};

/** The employer of a staff member, with its weekly work schedules. */
export type StaffProvider = {
  id: number;
  name: string;
  /** Shown as the description. */
  notes?: string | null;
  /** Whether its staff may enter. */
  active: boolean;
  timespecs?: TimeSpec[] | null;
};

/** One staff member of `/accesses/api/provider_members/`. */
export type ProviderMember = {
  id: number;
  name: string;
  email?: string | null;
  /** Absolute address of the photo. */
  img?: string | null;
  notes?: string | null;
  access_code: string;
  documents?: StaffDocument[] | null;
  provider: StaffProvider;
};

/** One entry or exit of a staff member, from `/accesses/api/providers/accesses/`. */
export type StaffAccessLog = {
  id: number;
  provider_member?: Pick<ProviderMember, 'name'> | null;
  time: string;
  /** True for an exit. */
  direction_out: boolean;
};

/** The badge picture of a member; loaded as a plain picture, without the token. */
export function badgeUrl(accessCode: string): string {
  return apiUrl(`${BADGE_PATH}?style=newDesign&access_code=${encodeURIComponent(accessCode)}`);
}

/** The latest staff entries and exits: the service answers a plain list, not a page. */
export async function fetchStaffAccesses(): Promise<StaffAccessLog[] | undefined> {
  const rows = answerOf(await (await apiClient(`${PROVIDER_ACCESSES_PATH}?limit=12&offset=0`)).get());
  return Array.isArray(rows) ? (rows as StaffAccessLog[]) : [];
}

/** Lets the provider's staff in or keeps them out; the body names the member. */
export async function setProviderActive(
  providerId: number,
  memberId: number,
  active: boolean,
): Promise<void> {
  const action = active ? 'activate' : 'deactivate';
  answerOf(await (await apiClient(`${PROVIDERS_PATH}${providerId}/${action}/`)).post({ id: memberId }));
}

export async function deleteTimeSpec(id: number): Promise<void> {
  answerOf(await (await apiClient(PROVIDER_TIMESPEC_PATH)).del(id));
}

/** Where the new-staff form saves (the save engine posts its record here). */
export const providerMembersUrl = () => apiUrl(PROVIDER_MEMBERS_PATH);

/** Creates a weekly schedule from the schedule form's record; the answer is the created schedule. */
export async function postTimeSpec(body: unknown): Promise<TimeSpec> {
  return answerOf(await (await apiClient(PROVIDER_TIMESPEC_PATH)).post<TimeSpec>(body));
}

/** The query keys of this module: every key starts with `staffKeys.all`. */
export const staffKeys = {
  all: ['staff'] as const,
  /** The household staff, with their schedules. */
  members: () => ['staff', 'members'] as const,
  /** The staff's entries and exits. */
  accesses: () => ['staff', 'accesses'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const staffKeptKeys: readonly (readonly unknown[])[] = [staffKeys.all];
