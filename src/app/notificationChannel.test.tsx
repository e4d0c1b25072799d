/**
 * The Android notice channel on a phone: the real notifications adapter over the native module, which
 * records every call in order. The channel must exist before the app asks for a push token, since
 * Android shows no permission prompt and files no notice until a channel exists.
 */
import { Platform } from 'react-native';

import { settings } from '@/lib/settings';

jest.unmock('@/platform/notifications');

const native: string[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: () => native.push('setNotificationHandler'),
  getPermissionsAsync: async () => (native.push('getPermissionsAsync'), { status: 'undetermined' }),
  requestPermissionsAsync: async () => (native.push('requestPermissionsAsync'), { status: 'granted' }),
  getExpoPushTokenAsync: async () => (native.push('getExpoPushTokenAsync'), { data: 'ExponentPushToken[x]' }),
  setNotificationChannelAsync: async (id: string, channel: { importance: number }) => {
    native.push(`setNotificationChannelAsync ${id} ${channel.importance}`);
    return null;
  },
}));

describe('the notice channel on Android', () => {
  beforeEach(() => {
    native.length = 0;
    jest.replaceProperty(Platform, 'OS', 'android');
    // A store build names its push project; without one no token is asked for at all.
    jest.replaceProperty(settings, 'easProjectId', 'project-1');
  });

  it('is created when the app starts, before the login asks for a push token', async () => {
    // The app's start runs once, when its module is first loaded.
    require('./App');
    const { registerForPushNotifications } = require('./pushRegistration');
    await Promise.resolve();
    const channel = 'setNotificationChannelAsync default 5';
    expect(native).toContain(channel);
    expect(native).not.toContain('getExpoPushTokenAsync');

    await registerForPushNotifications('tok');
    expect(native.indexOf(channel)).toBeLessThan(native.indexOf('requestPermissionsAsync'));
    expect(native.indexOf(channel)).toBeLessThan(native.indexOf('getExpoPushTokenAsync'));
  });
});
