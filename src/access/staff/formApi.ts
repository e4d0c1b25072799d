/** The staff forms' service paths and requests. */
import { answerOf, apiClient, apiUrl } from '@/api/ApiClient';
import type { TimeSpec } from '@/ui/scheduleText';

export const PROVIDER_MEMBERS_PATH = '/accesses/api/provider_members/';
export const PROVIDER_TIMESPEC_PATH = '/accesses/api/provider_timespec/';

/** Where the new-staff form saves (the save engine posts its record here). */
export const providerMembersUrl = () => apiUrl(PROVIDER_MEMBERS_PATH);

/** Creates a weekly schedule from the schedule form's record; the answer is the created schedule. */
export async function postTimeSpec(body: unknown): Promise<TimeSpec> {
  return answerOf(await (await apiClient(PROVIDER_TIMESPEC_PATH)).post<TimeSpec>(body));
}
