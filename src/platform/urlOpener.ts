import { Linking } from 'react-native';

import { allowedLink, linkScheme, type LinkKind } from '@/lib/linkAddress';
import { log } from '@/lib/log';

/**
 * Opens web pages in the system browser, "tel:" numbers in the dialler, documents in their viewer:
 * only an address whose scheme its kind allows (`allowedLink`); any other is refused and not opened.
 */
export async function openURL(url: string, kind: LinkKind): Promise<boolean> {
  if (!allowedLink(url, kind)) {
    log.warn('openURL refused', kind, linkScheme(url));
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('openURL failed', String(e));
    return false;
  }
}
