/** The manual access log's service paths, records and requests. */
import { apiClient, apiUrl, type Outcome } from '@/api/ApiClient';
import type { ResidentProfileRecord, Visitor } from '@/api/records';

export const VISITORS_PATH = '/accesses/api/visitors/';
export const ACCESS_LOGS_PATH = '/accesses/api/visitor_access_logs/';
export const MANUAL_LOGS_PATH = '/accesses/api/manual_visitor_logs/';

/** A guard's list holds every pending entry at once. */
export const MANUAL_LIST_LIMIT = 10000;

/** An entry or exit as the guard's screens read it, with the resident visited. */
export type AccessLogEntry = {
  id: number;
  time: string;
  visitor?: Pick<Visitor, 'name' | 'phone' | 'email'> | null;
  resident?: {
    id: number;
    first_name?: string | null;
    last_name?: string | null;
    residence_name?: string | null;
  } | null;
  notes?: string | null;
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  img4?: string | null;
};

/** One hand-written entry waiting for its exit. */
export type ManualVisitorLog = {
  id: number;
  access_log_in?: AccessLogEntry | null;
  access_log_in_id?: number;
  access_log_out_id?: number | null;
};

/** A resident as the guard directory gives it. */
export type ResidentProfile = ResidentProfileRecord;

/** The first (and, at this size, only) page of the pending entries. */
export const manualLogsFirstPage = () => apiUrl(`${MANUAL_LOGS_PATH}?limit=${MANUAL_LIST_LIMIT}&offset=0`);

/** The collection the save engine posts entries and exits to. */
export const accessLogsUrl = () => apiUrl(ACCESS_LOGS_PATH);

/** A new visitor of that name, each time (its answer's `id` names it in the log). */
export async function postVisitor(name: string): Promise<Outcome<{ id?: number }>> {
  return (await apiClient(VISITORS_PATH)).post<{ id?: number }>({ name });
}

/** Puts the new entry on the guard's list of pending entries. */
export async function postManualLog(accessLogInId: number | undefined): Promise<Outcome> {
  return (await apiClient(MANUAL_LOGS_PATH)).post({ access_log_in_id: accessLogInId });
}

/** Links the exit to the pending entry. */
export async function putManualLog(
  id: number,
  accessLogInId: number | undefined,
  accessLogOutId: number | undefined,
): Promise<Outcome> {
  return (await apiClient(MANUAL_LOGS_PATH)).put(id, {
    access_log_in_id: accessLogInId,
    access_log_out_id: accessLogOutId,
  });
}

/** Closes every pending entry at once (the service reads nothing of the body). */
export async function clearPending(): Promise<Outcome> {
  return (await apiClient(`${MANUAL_LOGS_PATH}clear_pending/`)).post({ test: 'test' });
}

/** The query keys of this module: every key starts with `guardEntryKeys.all`. */
export const guardEntryKeys = {
  all: ['guard-entries'] as const,
  /** The pending exits (the manual visitor logs). */
  pending: () => ['guard-entries', 'pending'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const guardEntryKeptKeys: readonly (readonly unknown[])[] = [guardEntryKeys.all];
