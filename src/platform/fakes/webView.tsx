import { Text, View } from 'react-native';

import { allowedPageAddress } from '@/lib/pageAddress';
import type { WebPageProps } from '@/platform/webView';

/**
 * Shows the address it was given, so screen tests can see what page would load; like the adapter,
 * shows nothing for an address that is not an https page or the service's own.
 */
export function WebPage({ uri }: WebPageProps) {
  if (!allowedPageAddress(uri)) return null;
  return (
    <View testID="web-page">
      <Text>{uri}</Text>
    </View>
  );
}
