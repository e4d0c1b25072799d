import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowedPageAddress } from '@/lib/pageAddress';
import { useFrameMessages } from '@/lib/frameMessages';
import { log } from '@/lib/log';
import type { WebPageProps } from './webView';

/**
 * In the browser an embedded frame shows the page: only an https page or one of the service's own
 * address (`allowedPageAddress`). Its messages arrive through postMessage, and only those of this
 * frame are taken.
 */
export function WebPage({ uri, style, onMessage }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = allowedPageAddress(uri);

  useFrameMessages(frame, onMessage);

  if (!allowed) {
    log.warn('web page: address refused');
    return null;
  }
  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        title={uri}
        src={uri}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', background: '#fff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
