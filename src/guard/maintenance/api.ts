/** Machine maintenance: paths, the machine record and the report. */
import { apiClient, type Outcome } from '@/api/ApiClient';

export const MACHINES_PATH = '/maintenance/api/machines/';
export const MAINTENANCE_RECORD_PATH = '/maintenance/api/maintenance_record/';

/** A machine as the code lookup answers it. Empty texts and a 0 interval mean "none". */
export type Machine = {
  code: string;
  name: string;
  location: string;
  last_check_time?: string | null;
  maintenance_interval_days?: number | string | null;
  description?: string | null;
  /** The maintenance manual's address. */
  document?: string | null;
  /** The checklist, one check per line. */
  checks?: string | null;
};

/** One line of the checklist and whether the guard marked it. */
export type CheckAnswer = { text: string; check_pass: boolean };

export type MaintenanceReport = {
  machine: string;
  notes: string;
  checks: CheckAnswer[];
  images: { img: string }[];
};

/** The machine's code: the scanned label without its two-character prefix. */
export function machineCode(scanned: string): string {
  return scanned.slice(2);
}

/** The lookup of a machine by code, the code percent-encoded as a query value. */
export function machinePath(code: string): string {
  return `${MACHINES_PATH}?code=${encodeURIComponent(code)}`;
}

export async function fetchMachine(code: string): Promise<Outcome<Machine | undefined>> {
  return (await apiClient(machinePath(code))).get();
}

export async function postMaintenanceReport(report: MaintenanceReport): Promise<Outcome> {
  return (await apiClient(MAINTENANCE_RECORD_PATH)).post(report);
}
