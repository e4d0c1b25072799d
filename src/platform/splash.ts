import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/lib/log';

/** The platform's launch screen, held until the app has drawn its first frame. */
export const splash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch((e) => log.warn('splash hold failed', String(e)));
  },
  hide(): void {
    SplashScreen.hideAsync().catch((e) => log.warn('splash hide failed', String(e)));
  },
};
