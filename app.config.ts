import type { ExpoConfig } from 'expo/config';

// The app's settings (service address, password-reset page, payment key) are EXPO_PUBLIC_* variables
// inlined when the bundle is built; src/lib/settings.ts reads them.
const config: ExpoConfig = {
  name: 'Garita',
  slug: 'garita',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'mx.garita.app',
  },
  android: {
    package: 'mx.garita.app',
    adaptiveIcon: {
      backgroundColor: '#4DA9C9',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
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
    'expo-secure-store',
    // The guard's alarm keeps sounding with the app in the background; nothing is recorded.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Garita usa tus fotos para adjuntarlas a reportes, pagos y registros.',
        cameraPermission: 'Garita usa la cámara para tomar fotos de reportes y de accesos en la caseta.',
      },
    ],
    // The gate scanner reads codes with the camera; it records no sound.
    [
      'expo-camera',
      {
        cameraPermission:
          'Garita usa la cámara para leer los códigos QR de visitantes, empleados y residentes.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Garita usa tu ubicación para enviar reportes de emergencia y registrar rondines.',
      },
    ],
    [
      'expo-notifications',
      {
        color: '#231F7C',
      },
    ],
  ],
};

export default config;
