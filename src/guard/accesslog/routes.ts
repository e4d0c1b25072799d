import type { GuardDirectoryParams } from '@/guard/directory/api';
import type { ManualVisitorLog } from './api';

/** The manual access log: the entry form, the pending entries, one entry, and the resident chooser. */
export type AccessStackParamList = {
  AccessAdd: undefined;
  AccessList: undefined;
  AccessListDetail: { item: ManualVisitorLog };
  /** `callback` receives the resident picked. */
  DirectoryGuard: GuardDirectoryParams;
};
