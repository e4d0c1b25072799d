/** The gate's resident directory: its path and record. */
import { apiUrl } from '@/api/ApiClient';
import type { ResidentProfileRecord } from '@/api/records';

export const RESIDENTS_PATH = '/residents/api/residents_user_profiles/';

/** Every resident of the community in one page (a large community still fits). */
export const guardDirectoryFirstPage = () => apiUrl(`${RESIDENTS_PATH}?limit=10000&offset=0`);

/** A resident profile as the gate's directory reads it. */
export type GuardResident = ResidentProfileRecord;

/** What a form that opens the directory gives it: where the picked resident goes. */
export type GuardDirectoryParams = { callback: (resident: GuardResident) => void };

/** The query keys of this module: every key starts with `guardDirectoryKeys.all`. */
export const guardDirectoryKeys = {
  all: ['guard-directory'] as const,
  /** The residents (the guard keeps a copy of its own, see the directory's copy). */
  list: () => ['guard-directory', 'list'] as const,
};
