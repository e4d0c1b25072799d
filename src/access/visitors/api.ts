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
