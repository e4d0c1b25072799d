/*
 * Types the directory's route parameters; the card route requires a whole profile record.
 */
import type { ResidentProfileRecord } from '@/api/records';

export type DirectoryStackParamList = {
  DirectoryMain: undefined;
  DirectoryContact: undefined;
  DirectoryContactDetail: { item: ResidentProfileRecord };
};
