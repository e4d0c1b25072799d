import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { KeyboardRoot } from '@/ui/KeyboardAware';
import { GestureRoot } from '@/ui/GestureRoot';
import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import { NOTICE_STREAM_PATH } from './api';
import { reportPushSetup } from './pushRegistration';
import { KEPT_QUERIES } from './keptQueries';
import { RootNavigator } from './RootNavigator';
import { ShellBoundary } from './ShellBoundary';
import { prepareFirstScreen } from './firstScreen';
import { startSessionRead } from './restoreSession';
import { FIRST_SCREEN_IMAGES, LATER_IMAGES } from './startupImages';
import { Colors } from '@/ui/tokens';

/**
 * A development build made with EXPO_PUBLIC_WIDGET_GALLERY=1 shows the widget gallery instead of the
 * app (design reviews), from a file of its own. A release or preview build never carries it: the
 * condition is settled when the bundle is built, and the import goes with it.
 */
const WidgetGallery =
  __DEV__ && process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? lazyComponent(
        'the widget gallery',
        () => import('@/ui/WidgetGallery').then((m) => m.WidgetGallery),
        () => null,
      )
    : null;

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
 * The top of the app: holds the splash screen while the first screen's pictures load (and reads the
 * stored session meanwhile), then draws the root in a white full-screen container, hides the splash
 * once that container has been laid out and loads the other screens' pictures. The keyboard is
 * followed from the root, for every form's keyboard-aware column.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  // Keep the platform splash up from the very first render on.
  useState(() => splash.hold());
  const hidden = useRef(false);

  // What an earlier start kept is read back before any screen shows, so a start without signal
  // shows it; from then on what is seen is kept.
  useEffect(() => {
    // The stored session is read while the first screen's pictures load; the root waits for it.
    startSessionRead();
    const pictures = preloadImages(FIRST_SCREEN_IMAGES).catch((e) =>
      log.warn('picture preload failed', String(e)),
    );
    void Promise.all([pictures, keepQueries(queryClient, KEPT_QUERIES)]).finally(() => setReady(true));
    prepareFirstScreen();
  }, []);

  const onLayout = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    splash.hide();
    // The other screens' pictures once the first one is drawn, so that they never hold it up.
    preloadImages(LATER_IMAGES).catch((e) => log.warn('picture preload failed', String(e)));
  }, []);

  if (!ready) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <KeyboardRoot>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.container} onLayout={onLayout} testID="app-root">
              <ShellBoundary>
                {(fromHome) => (WidgetGallery ? <WidgetGallery /> : <RootNavigator fromHome={fromHome} />)}
              </ShellBoundary>
              <DialogHost />
            </View>
          </SafeAreaProvider>
        </KeyboardRoot>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: Colors.white },
});
