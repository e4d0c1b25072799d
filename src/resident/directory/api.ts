/** The directory's service paths and records. */
import { apiUrl } from '@/api/ApiClient';
import type { ResidentProfileRecord } from '@/api/records';

export const CONTACTS_PATH = '/contacts/api/contacts/';
export const NEIGHBOURS_PATH = '/residents/api/residents_user_profiles/';

/** The first page of the community's useful numbers. */
export const contactsFirstPage = () => apiUrl(`${CONTACTS_PATH}?limit=10&offset=0`);
/** The first page of the neighbours who share their contact information. */
export const neighboursFirstPage = () => apiUrl(`${NEIGHBOURS_PATH}?limit=10&offset=0`);

/** A community contact: one of the useful numbers. */
export type Contact = { id: number; name: string; phone: string; icon: string };

/** A resident profile as the directory reads it. */
export type ResidentProfile = ResidentProfileRecord;

/** The query keys of this module: every key starts with `directoryKeys.all`. */
export const directoryKeys = {
  all: ['directory'] as const,
  /** The community's useful contacts. */
  contacts: () => ['directory', 'contacts'] as const,
  /** The neighbours who share their details. */
  neighbours: () => ['directory', 'neighbours'] as const,
};
