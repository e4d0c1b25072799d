/** The profile's service paths and records: the resident's own profile, the community, the password. */
import { ApiClient, apiUrl, type Outcome } from '@/api/ApiClient';
import type { Company, LinkedAccount, ResidentProfileRecord } from '@/api/records';

/** The resident's own profile: GET it, PUT it at this address plus its id and "/". */
export const MY_PROFILE_PATH = '/residents/api/residents_user_profiles/myprofile/';
export const COMPANY_PATH = '/companies/api/company/';
export const CHANGE_PASSWORD_PATH = '/accounts/api/user/change_password/';

export const myProfileUrl = () => apiUrl(MY_PROFILE_PATH);
export const changePasswordUrl = () => apiUrl(CHANGE_PASSWORD_PATH);

/** The profile as this screen reads and edits it. */
export type Profile = ResidentProfileRecord;

/** What the password form sends: its whole record, busy flag included. */
export type PasswordForm = { old_password: string; new_password1: string; new_password2: string };

export type { Company, LinkedAccount };

/** GETs the community record of the account with `token` (not the stored one). */
export function getCompanyWith(token: string): Promise<Outcome<Company>> {
  return new ApiClient(apiUrl(COMPANY_PATH), token).get<Company>();
}

/** GETs the resident profile of the account with `token` (not the stored one). */
export function getProfileWith(token: string): Promise<Outcome<Profile>> {
  return new ApiClient(apiUrl(MY_PROFILE_PATH), token).get<Profile>();
}

/** The query keys of this module: every key starts with `profileKeys.all`. */
export const profileKeys = {
  all: ['profile'] as const,
  /** The resident's own profile, as the profile form loads it. */
  mine: () => ['profile', 'mine'] as const,
};
