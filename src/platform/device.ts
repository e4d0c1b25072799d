import * as Device from 'expo-device';
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

/** Facts about the device the app runs on. */
export const device = {
  /** False on an emulator or simulator. */
  isPhysicalDevice: (): boolean => Device.isDevice,
  os: (): typeof Platform.OS => Platform.OS,
  windowWidth: (): number => Dimensions.get('window').width,
  /** The app's version, as the build's configuration names it. */
  appVersion: (): string => Constants.expoConfig?.version ?? '',
};
