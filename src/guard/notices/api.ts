/** Notices to residents: the path the guard posts them to. */
import { apiUrl } from '@/api/ApiClient';

export const NOTICES_PATH = '/announcements/api/user_announcements/';

export const noticesUrl = () => apiUrl(NOTICES_PATH);
