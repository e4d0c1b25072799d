import type { GuardDirectoryParams } from '@/guard/directory/api';

/** The notices stack: the form, and the gate's directory to pick the resident from. */
export type CreateNotificationStackParamList = {
  CreateNotificationsDetail: undefined;
  NotificationsDirectory: GuardDirectoryParams;
};
