import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

/**
 * Facts about the device, in the browser. A browser is always the person's own device; the device
 * library's browser build would bring a user-agent parser for a fact the app never uses.
 */
export const device = {
  /** False on an emulator or simulator. */
  isPhysicalDevice: (): boolean => true,
  os: (): typeof Platform.OS => Platform.OS,
  windowWidth: (): number => Dimensions.get('window').width,
  /** The app's version, as the build's configuration names it. */
  appVersion: (): string => Constants.expoConfig?.version ?? '',
};
