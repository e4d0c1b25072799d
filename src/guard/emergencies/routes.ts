import type { Emergency } from './api';

/** The guards' emergencies: the community's list and one emergency as it was listed. */
export type EmergencyStackParamList = {
  EmergencyMain: undefined;
  EmergencyDetails: { item: Emergency };
};
