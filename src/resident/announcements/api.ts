/** The announcements' service paths and record. */
import { apiUrl } from '@/api/ApiClient';

export const ANNOUNCEMENTS_PATH = '/announcements/api/announcements/';
export const USER_ANNOUNCEMENTS_PATH = '/announcements/api/user_announcements/';

/** The list's filter: the community's announcements, or the ones addressed to the resident. */
export type AnnouncementFilter = 'all' | 'personal';

/** The first page of the announcements that the filter chooses. */
export function announcementsFirstPage(selected: string): string {
  const path = selected === 'personal' ? USER_ANNOUNCEMENTS_PATH : ANNOUNCEMENTS_PATH;
  return apiUrl(`${path}?limit=10&offset=0`);
}

/** An announcement as the lists give it; the app only reads it. */
export type Announcement = {
  id: number;
  title: string;
  date: string;
  text: string;
  /** Address of its picture, or null. */
  upload: string | null;
};

/** The query keys of this module: every key starts with `announcementKeys.all`. */
export const announcementKeys = {
  all: ['announcements'] as const,
  /** The announcements (both filters). */
  list: () => ['announcements', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const announcementKeptKeys: readonly (readonly unknown[])[] = [announcementKeys.all];
