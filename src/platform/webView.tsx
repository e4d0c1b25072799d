import { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { allowedPageAddress } from '@/lib/pageAddress';
import { log } from '@/lib/log';

export type WebPageProps = {
  /** Address of the page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Text messages posted by the page. */
  onMessage?: (data: string) => void;
};

/**
 * An embedded web page that scrolls and bounces. It shows only https pages and the service's own
 * address (`allowedPageAddress`), and goes on only to such pages; it has no access to the phone's
 * files and opens no other windows.
 */
export function WebPage({ uri, style, onMessage }: WebPageProps) {
  if (!allowedPageAddress(uri)) {
    log.warn('web page: address refused');
    return null;
  }
  const shouldStart = (request: ShouldStartLoadRequest) => {
    const allowed = allowedPageAddress(request.url);
    if (!allowed) log.warn('web page: navigation refused');
    return allowed;
  };
  return (
    <WebView
      source={{ uri }}
      style={style}
      bounces
      scrollEnabled
      startInLoadingState
      // Every origin reaches the check below, which decides alone (nothing is handed to the system).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
    />
  );
}
