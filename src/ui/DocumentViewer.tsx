import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { viewerEmbeds } from '@/lib/linkAddress';
import { device } from '@/platform/device';
import { openURL } from '@/platform/urlOpener';
import { WebPage } from '@/platform/webView';
import { Background } from './Background';
import { HeaderBar, HeaderIconLarge } from './HeaderBar';
import { Colors } from './tokens';

export type DocumentViewerProps = {
  navigation: { goBack(): void };
  route: { params: { title: string; uri: string } };
};

/**
 * A document (a page or a file at an address) under a header with its name. Android's web view cannot show
 * documents such as PDFs, and an embedded page loads only https and the service's own address: any other
 * document the system opens, and this screen closes at once.
 */
export function DocumentViewer({ navigation, route }: DocumentViewerProps) {
  const { title, uri } = route.params;
  const embeds = viewerEmbeds(uri, device.os());

  useEffect(() => {
    if (embeds) return;
    void openURL(uri, 'document');
    navigation.goBack();
    // Only on opening: the screen is gone right after.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title={title}
        leftItem={
          <HeaderIconLarge name="angle-left" accessibilityLabel="Atrás" onPress={() => navigation.goBack()} />
        }
      />
      <View style={styles.page}>{embeds ? <WebPage uri={uri} style={styles.web} /> : null}</View>
    </Background>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});
