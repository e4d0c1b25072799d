/*
 * Types the parameters of the two announcement routes; the detail route must receive a full
 * announcement.
 */
import type { Announcement } from './api';

export type NotificationsStackParamList = {
  NotificationsList: undefined;
  NotificationsDetail: { item: Announcement };
};
