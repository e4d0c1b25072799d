import type { TimeSpec } from '@/ui/scheduleText';

/**
 * The routes the staff forms open and go back to, with their parameters. The staff stack's own
 * table holds these as well; the forms are typed against this one.
 */
export type ProviderFormParamList = {
  ProviderMain: undefined;
  ProviderAdd: undefined;
  ProviderAddTimeSpec: {
    /** The staff member's id. */
    id: number;
    /** The id of the member's provider, which the schedule belongs to. */
    provider: number;
    /** Hands the created schedule to the detail screen that opened the form. */
    callback(timeSpec: TimeSpec): void;
  };
};
