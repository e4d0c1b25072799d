import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';

import { preloadImages } from '@/platform/assets';
import { apiUrl } from '@/api/ApiClient';
import { keepQueries } from '@/api/keptData';
import { queryClient } from '@/api/queryClient';
import { store } from '@/api/store';
import { setForegroundPresentation, setNoticeSource } from '@/platform/notices';
import { setUpDefaultChannel } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { DialogHost } from '@/ui/dialogs';
import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import { NOTICE_STREAM_PATH } from './api';
import { reportPushSetup } from './pushRegistration';
import { KEPT_QUERIES } from './keptQueries';
import { RootNavigator } from './RootNavigator';
import { ShellBoundary } from './ShellBoundary';
import { STARTUP_IMAGES } from './startupImages';
import { Colors } from '@/ui/tokens';

/** A build made with EXPO_PUBLIC_WIDGET_GALLERY=1 shows the widget gallery instead of the app (design reviews). */
const SHOW_GALLERY = process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
// Its own file in the browser build, so the app's start never carries every widget and field.
const WidgetGallery = lazyComponent(
  'the widget gallery',
  () => import('@/ui/WidgetGallery').then((m) => m.WidgetGallery),
  () => null,
);

// From app start, a push notice arriving in the foreground shows as a banner without sound.
setForegroundPresentation();
// Android files notices only on a channel, and asks for the notice permission only once one exists:
// it is made at start, before the login asks for a push token.
setUpDefaultChannel().catch((e) => log.warn('notification channel setup failed', String(e)));
// A release build without the push settings says so once, at start.
reportPushSetup();
// The browser build reads the signed-in user's notice stream instead (phones ignore this).
setNoticeSource({ url: apiUrl(NOTICE_STREAM_PATH), token: () => store.token() });

/**
 * The top of the app: holds the splash screen while a few pictures load, then draws the root in a
 * white full-screen container and hides the splash once that container has been laid out.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  // Keep the platform splash up from the very first render on.
  useState(() => splash.hold());
  const hidden = useRef(false);

  // What an earlier start kept is read back before any screen shows, so a start without signal
  // shows it; from then on what is seen is kept.
  useEffect(() => {
    const pictures = preloadImages(STARTUP_IMAGES).catch((e) =>
      log.warn('picture preload failed', String(e)),
    );
    void Promise.all([pictures, keepQueries(queryClient, KEPT_QUERIES)]).finally(() => setReady(true));
  }, []);

  const onLayout = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    splash.hide();
  }, []);

  if (!ready) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View style={styles.container} onLayout={onLayout} testID="app-root">
            <ShellBoundary>
              {(fromHome) => (SHOW_GALLERY ? <WidgetGallery /> : <RootNavigator fromHome={fromHome} />)}
            </ShellBoundary>
            <DialogHost />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: Colors.white },
});
