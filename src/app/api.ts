/** The shell's own service paths and requests: login, account records, push token, counters, emergency. */
import { apiClient, apiUrl, postWithoutToken, ApiClient, type Outcome } from '@/api/ApiClient';

export const TOKEN_PATH = '/api-token';
export const USER_PATH = '/accounts/api/user/';
export const COMPANY_PATH = '/companies/api/company/';
export const GROUPS_PATH = '/accounts/api/user/groups/';
export const LINKED_USERS_PATH = '/accounts/api/user/linked_users/';
export const PROFILE_PATH = '/residents/api/residents_user_profiles/myprofile/';
export const PUSH_TOKEN_PATH = '/notifications/api/push_notification_token/';
export const COUNTERS_PATH = '/notifications/api/modules_notifications/';
export const NOTICE_STREAM_PATH = '/notifications/api/notice_stream/';
export const EMERGENCIES_PATH = '/emergencies/api/emergencies/';

/** The counters record as the service sends it: `id`, `user` and one number per counter. */
export type ModuleCounters = { id?: number; user?: number } & Record<string, unknown>;

/** Exchanges the user name and password for a service token; sent without an Authorization header. */
export function requestToken(username: string, password: string): Promise<Outcome<{ token?: unknown }>> {
  return postWithoutToken(apiUrl(TOKEN_PATH), { username, password });
}

/** GETs one of the account's records with the token just received (before it is read from the store). */
export function getWithToken(path: string, token: string): Promise<Outcome> {
  return new ApiClient(apiUrl(path), token).get();
}

/** Registers the device's push token with the service. */
export function postPushToken(serviceToken: string, pushToken: string): Promise<Outcome> {
  return new ApiClient(apiUrl(PUSH_TOKEN_PATH), serviceToken).post({ token: pushToken });
}

/** GETs a record of the signed-in user at `path`, with the stored token. */
export async function getStored(path: string): Promise<Outcome> {
  return (await apiClient(path)).get();
}

export async function getCounters(): Promise<Outcome<ModuleCounters>> {
  return (await apiClient(COUNTERS_PATH)).get<ModuleCounters>();
}

/** Sets one counter to 0. */
export async function postCounterCleared(key: string): Promise<Outcome> {
  return (await apiClient(COUNTERS_PATH)).post({ [key]: 0 });
}

/** The resident's emergency report with the phone's position. */
export async function postEmergency(lat: number, lon: number): Promise<Outcome> {
  return (await apiClient(EMERGENCIES_PATH)).post({ lat, lon });
}
