/* Every platform adapter is replaced by its test fake (src/platform/fakes) for unit and screen tests. */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The keyboard package's own test double, with its keyboard-aware scroll view a component of its own,
// so that a test tells it from a plain scroll view.
jest.mock('react-native-keyboard-controller', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { ScrollView } = jest.requireActual('react-native');
  const KeyboardAwareScrollView = forwardRef((props: object, ref: unknown) =>
    createElement(ScrollView, { ...props, ref }),
  );
  KeyboardAwareScrollView.displayName = 'KeyboardAwareScrollView';
  return { ...jest.requireActual('react-native-keyboard-controller/jest'), KeyboardAwareScrollView };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@/platform/kvStore', () => require('@/platform/fakes/kvStore'));
jest.mock('@/platform/secureStorage', () => require('@/platform/fakes/secureStorage'));
jest.mock('@/platform/notifications', () => require('@/platform/fakes/notifications'));
jest.mock('@/platform/device', () => require('@/platform/fakes/device'));
jest.mock('@/platform/splash', () => require('@/platform/fakes/splash'));
jest.mock('@/platform/assets', () => require('@/platform/fakes/assets'));
jest.mock('@/platform/urlOpener', () => require('@/platform/fakes/urlOpener'));
jest.mock('@/platform/clipboard', () => require('@/platform/fakes/clipboard'));
jest.mock('@/platform/textPress', () => require('@/platform/fakes/textPress'));
jest.mock('@/platform/webView', () => require('@/platform/fakes/webView'));
jest.mock('@/platform/imageSize', () => require('@/platform/fakes/imageSize'));
jest.mock('@/platform/pictureCache', () => require('@/platform/fakes/pictureCache'));
jest.mock('@/platform/dateTimePicker', () => require('@/platform/fakes/dateTimePicker'));
jest.mock('@/platform/imagePicker', () => require('@/platform/fakes/imagePicker'));
jest.mock('@/platform/camera', () => require('@/platform/fakes/camera'));
jest.mock('@/platform/share', () => require('@/platform/fakes/share'));
jest.mock('@/platform/location', () => require('@/platform/fakes/location'));
jest.mock('@/platform/badge', () => require('@/platform/fakes/badge'));
jest.mock('@/platform/brightness', () => require('@/platform/fakes/brightness'));
jest.mock('@/platform/notices', () => require('@/platform/fakes/notices'));
jest.mock('@/platform/appState', () => require('@/platform/fakes/appState'));
jest.mock('@/platform/network', () => require('@/platform/fakes/network'));
jest.mock('@/platform/sound', () => require('@/platform/fakes/sound'));
jest.mock('@/platform/map', () => require('@/platform/fakes/map'));
jest.mock('@/platform/paymentPage', () => require('@/platform/fakes/paymentPage'));
// The platform's modal tells of its dismissal once it has left the screen, as on iOS.
jest.mock('react-native/Libraries/Modal/Modal', () => require('@/test/modal'));
// Icon fonts count as loaded, so icons draw at once rather than re-rendering after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The app's logger is silent in tests: its lines are kept for the test to read (`testLog`).
const { setLogSink } = require('@/lib/log');
const { testLog } = require('@/test/log');
setLogSink(testLog.sink);

// The server-state library tells the screens of a change at once rather than on a timer of its own, as
// a screen's own state would, so the tests' act() and waitFor() see every update.
const { notifyManager } = require('@tanstack/react-query');
notifyManager.setScheduler((callback: () => void) => callback());
