import { Linking } from 'react-native';

import { log } from '@/lib/log';

/** Opens web pages in the system browser, "tel:" numbers in the dialler, documents in their viewer. */
export async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('openURL failed', String(e));
    return false;
  }
}
