import type { Checkin } from './api';

/** The safety rounds: the guard's history, one check-in as listed, and the form of a new one. */
export type SafetyRoundsStackParamList = {
  SafetyRoundsMain: undefined;
  SafetyRoundsDetails: { item: Checkin };
  SafetyRoundsAdd: undefined;
};
