import type { Report } from './api';

/** The resident's reports, one report with its thread, and the new-report form. */
export type ReportsStackParamList = {
  ReportsMain: undefined;
  ReportsDetails: { item: Report };
  ReportsAdd: undefined;
};
