import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { log } from '@/lib/log';

/**
 * Downloads the file at `url` into the app's documents as `fileName` (replacing an earlier one) and
 * hands it to the share sheet. False when the download or the sheet failed; closing the sheet
 * without choosing counts as done.
 */
export async function shareRemoteFile(url: string, fileName: string, mimeType: string): Promise<boolean> {
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.document, fileName), { idempotent: true });
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'image/jpeg' ? 'public.jpeg' : undefined,
    });
    return true;
  } catch (e) {
    log.warn('share failed', String(e));
    return false;
  }
}
