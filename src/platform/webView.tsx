import { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export type WebPageProps = {
  /** Address of the page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Text messages posted by the page. */
  onMessage?: (data: string) => void;
};

/** An embedded web page that scrolls and bounces. */
export function WebPage({ uri, style, onMessage }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      bounces
      scrollEnabled
      startInLoadingState
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
    />
  );
}
