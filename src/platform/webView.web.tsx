import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView';

/** In the browser an embedded frame shows the page; its messages arrive through postMessage. */
export function WebPage({ uri, style, onMessage }: WebPageProps) {
  useEffect(() => {
    if (!onMessage) return;
    const listener = (e: MessageEvent) => {
      if (typeof e.data === 'string') onMessage(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        title={uri}
        src={uri}
        style={{ border: 0, width: '100%', height: '100%', background: '#fff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
