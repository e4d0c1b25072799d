import type { ExpoConfig } from 'expo/config';

// The app's settings (service address, password-reset page, payment key) are EXPO_PUBLIC_* variables
// inlined when the bundle is built; src/lib/settings.ts reads them. On EAS each build profile of
// eas.json takes them from its own environment (development, preview, production).
//
// APP_VARIANT (set by the profile) gives the development and preview builds identifiers and names of
// their own, so that they install beside the store app.
const variant = process.env.APP_VARIANT ?? 'production';
const suffix = variant === 'production' ? '' : `.${variant}`;
const BUNDLE_ID = `mx.garita.app${suffix}`;

// A store or preview build must name an https service; the app itself also refuses plain http in a
// release build, but a build that could never log in should not be made at all.
const api = process.env.EXPO_PUBLIC_API_BASE_URL;
if (
  (variant === 'production' || variant === 'preview') &&
  process.env.EAS_BUILD &&
  !api?.startsWith('https://')
) {
  throw new Error(`The ${variant} build needs EXPO_PUBLIC_API_BASE_URL with an https address.`);
}

// Push notices on a phone need the EAS project's id (EXPO_PUBLIC_EAS_PROJECT_ID, which the app also reads
// for its push token) and, on Android, the push-messaging file of the Firebase project
// (GOOGLE_SERVICES_FILE, a path). Android's map view needs a Google Maps key
// (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY; the app reads whether it has one). Each is set only when given; a
// build without them starts, says so in its log, and shows the emergency position as text.
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;
const easProjectId = setting('EXPO_PUBLIC_EAS_PROJECT_ID');
const googleServicesFile = setting('GOOGLE_SERVICES_FILE');
const googleMapsApiKey = setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY');

const config: ExpoConfig = {
  name: variant === 'production' ? 'Garita' : `Garita (${variant})`,
  slug: 'garita',
  // Links such as garita://invitaciones open a list or a home (src/app/navigation/linking.ts). They carry
  // no data, and a side's screens exist only once its session is open, so a link never skips the login.
  scheme: 'garita',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
  ios: {
    supportsTablet: true,
    bundleIdentifier: BUNDLE_ID,
  },
  android: {
    package: BUNDLE_ID,
    adaptiveIcon: {
      backgroundColor: '#4DA9C9',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Nothing in the app records sound; no library may bring the microphone back in.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    // The page's language, so that screen readers in the browser read the app's Spanish as Spanish.
    lang: 'es',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4DA9C9',
      },
    ],
    // The stored token is read without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // The guard's alarm keeps sounding with the app in the background; nothing is recorded.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Garita usa tus fotos para adjuntarlas a reportes, pagos y registros.',
        cameraPermission: 'Garita usa la cámara para tomar fotos de reportes y de accesos en la caseta.',
        // Photos only, never videos with sound.
        microphonePermission: false,
      },
    ],
    // The gate scanner reads codes with the camera; it records no sound.
    [
      'expo-camera',
      {
        cameraPermission:
          'Garita usa la cámara para leer los códigos QR de visitantes, empleados y residentes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Garita usa tu ubicación para enviar reportes de emergencia y registrar rondines.',
        // Only while the app is in use, and no motion activity.
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        // The status-bar icon: a white-on-transparent shape, as Android draws it.
        icon: './assets/android-icon-monochrome.png',
        color: '#231F7C',
        // Notices land on the channel the app creates at start (see src/platform/notifications.ts).
        defaultChannel: 'default',
      },
    ],
  ],
};

export default config;
