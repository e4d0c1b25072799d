/** The visitor history's service path and record. */
import { apiUrl } from '@/api/ApiClient';
import type { Visitor } from '@/api/records';

export const VISITOR_LOGS_PATH = '/accesses/api/visitor_access_logs/';

/** The first page of the visitor history. */
export const visitorLogsFirstPage = () => apiUrl(`${VISITOR_LOGS_PATH}?limit=12&offset=0`);

/** One entry or exit of a visitor, from `/accesses/api/visitor_access_logs/`. */
export type VisitorAccessLog = {
  id: number;
  visitor: Visitor;
  time: string;
  /** True for an exit, false for an entry. */
  direction_out: boolean;
  notes?: string | null;
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  img4?: string | null;
};

/** The query keys of this module: every key starts with `visitKeys.all`. */
export const visitKeys = {
  all: ['visits'] as const,
  /** The resident's visitor history. */
  list: () => ['visits', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const visitKeptKeys: readonly (readonly unknown[])[] = [visitKeys.all];
