/*
 * The device accessors read the shared fields at each call, so a test can change one at any moment
 * until reset() restores the defaults.
 */
import type { Platform } from 'react-native';

export const deviceFake = {
  physical: true,
  os: 'ios' as typeof Platform.OS,
  width: 390,
  version: '1.0.0',
  reset() {
    this.physical = true;
    this.os = 'ios';
    this.width = 390;
    this.version = '1.0.0';
  },
};

export const device = {
  isPhysicalDevice: (): boolean => deviceFake.physical,
  os: (): typeof Platform.OS => deviceFake.os,
  windowWidth: (): number => deviceFake.width,
  appVersion: (): string => deviceFake.version,
};
