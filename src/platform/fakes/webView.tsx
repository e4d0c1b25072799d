import { Text, View } from 'react-native';

import type { WebPageProps } from '@/platform/webView';

/** Shows the address it was given, so screen tests can see what page would load. */
export function WebPage({ uri }: WebPageProps) {
  return (
    <View testID="web-page">
      <Text>{uri}</Text>
    </View>
  );
}
