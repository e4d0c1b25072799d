import type { QueryClient } from '@tanstack/react-query';

import { clearPictureCache } from '@/platform/pictureCache';
import { forgetKeptData } from './keptData';
import { endSession } from './sessionGeneration';

/**
 * Leaves the account in use, at a sign-out or at a switch to a linked account; both go through here,
 * so whatever the app keeps of an account is forgotten the same way on both. First the session ends,
 * so no answer still out for the account left writes anything from then on; then `next` sets up
 * what follows in the new session (at a sign-out, the stored session cleared; at a switch, the
 * chosen account's token and records); then every kind of data kept of the account left is
 * forgotten, before any screen of the next one shows: the kept queries, in memory and on the device,
 * and the pictures' memory and disk caches.
 */
export async function leaveAccount(client: QueryClient, next: () => Promise<void>): Promise<void> {
  endSession();
  await next();
  await forgetKeptData(client);
  await clearPictureCache();
}
