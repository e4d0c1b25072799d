/** The gate's view of the residents' delivery and ride authorizations: paths and the record. */
import { apiUrl } from '@/api/ApiClient';

export const AUTHORIZATIONS_PATH = '/accesses/api/access_authorizations/';

/** An authorization as the community's list gives it to the guard. */
export type GuardAuthorization = {
  id: number;
  name: string;
  other?: boolean;
  arrived: boolean;
  arrived_time?: string | null;
  start_time: string;
  end_time: string;
  notes?: string | null;
  notes_scanner?: string | null;
  resident?: { first_name?: string | null; last_name?: string | null; residence_name?: string | null } | null;
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  date_created?: string | null;
};

/** The first page of the community's authorizations, at the service's own page size. */
export const authorizationsFirstPage = () => apiUrl(AUTHORIZATIONS_PATH);

/** The guard's action on one authorization: the arrival while it is pending, the exit once arrived. */
export function authorizationActionUrl(item: Pick<GuardAuthorization, 'id' | 'arrived'>): string {
  return apiUrl(`${AUTHORIZATIONS_PATH}${item.id}/${item.arrived ? 'left' : 'arrived'}/`);
}

/** The query keys of this module: every key starts with `guardAuthorizationKeys.all`. */
export const guardAuthorizationKeys = {
  all: ['guard-authorizations'] as const,
  /** The community's authorizations. */
  list: () => ['guard-authorizations', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const guardAuthorizationKeptKeys: readonly (readonly unknown[])[] = [guardAuthorizationKeys.all];
