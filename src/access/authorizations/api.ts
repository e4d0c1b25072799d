/** The authorizations' service path, record and requests. */
import { apiClient, apiUrl, answerOf } from '@/api/ApiClient';

export const AUTHORIZATIONS_PATH = '/accesses/api/access_authorizations/';

/** The collection's address, where a new authorization is posted. */
export const authorizationsUrl = () => apiUrl(AUTHORIZATIONS_PATH);
/** The first page of the resident's authorizations. */
export const authorizationsFirstPage = () => apiUrl(`${AUTHORIZATIONS_PATH}?limit=12&offset=0`);

/** One delivery or service authorization of `/accesses/api/access_authorizations/`. */
export type AccessAuthorization = {
  id: number;
  /** A company of the table, or the name typed under "Otro". */
  name: string;
  other: boolean;
  notes: string;
  /** Expected arrival and exit, ISO 8601. */
  start_time: string;
  end_time: string;
  /** The guard has marked the arrival. */
  arrived: boolean;
  /** When the arrival was marked; absent (or null) until then. */
  arrived_time?: string | null;
  notes_scanner?: string | null;
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  resident?: { first_name: string; last_name: string; residence_name: string };
};

export async function deleteAuthorization(id: number): Promise<void> {
  answerOf(await (await apiClient(AUTHORIZATIONS_PATH)).del(id));
}

/** The query keys of this module: every key starts with `authorizationKeys.all`. */
export const authorizationKeys = {
  all: ['authorizations'] as const,
  /** The resident's authorizations. */
  list: () => ['authorizations', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const authorizationKeptKeys: readonly (readonly unknown[])[] = [authorizationKeys.all];
