import { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { allowedPageAddress } from '@/lib/pageAddress';
import { log } from '@/lib/log';

export type PaymentPageProps = {
  /** The page, as text. */
  html: string;
  /** Its base address: relative addresses of the page resolve against it. */
  baseUrl: string;
  /** Run in the main frame after every page load (the first page and those it goes on to). */
  script: string;
  /** Text messages posted by the page. */
  onMessage(data: string): void;
  style?: StyleProp<ViewStyle>;
};

/**
 * An embedded page given as text, with scripts on. It goes only to https pages and the service's
 * own address: any other navigation (file:, javascript:, plain http elsewhere) is stopped, and the
 * page has no access to the phone's files.
 */
export function PaymentPage({ html, baseUrl, script, onMessage, style }: PaymentPageProps) {
  if (!allowedPageAddress(baseUrl)) {
    log.warn('payment page: base address refused');
    return null;
  }
  const shouldStart = (request: ShouldStartLoadRequest) => {
    const allowed = allowedPageAddress(request.url);
    if (!allowed) log.warn('payment page: navigation refused');
    return allowed;
  };
  return (
    <WebView
      source={{ html, baseUrl }}
      style={style}
      // Every origin reaches the check below, which decides alone (nothing is handed to the system).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onMessage={(e: WebViewMessageEvent) => onMessage(e.nativeEvent.data)}
    />
  );
}
