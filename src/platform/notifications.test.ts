/*
 * Runs the phone's push adapter against a mocked `expo-notifications`. The adapter reads its
 * inputs from shared objects (`settings`, `Platform`, `Constants`), so each test sets the ones it
 * needs there and `afterEach` puts back the values captured at load. What is checked is the
 * answer, the error text, or the exact calls that reached the mock.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/lib/settings';

// Jest hoists this above the imports, so `Notifications` below is already the mock. It has only
// what the tested functions touch; a test of the permission calls would need more members here.
jest.mock('expo-notifications', () => ({
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
}));

// The phone adapter itself (every other test gets its fake).
const { getPushToken, pushSetupProblem, setUpDefaultChannel } =
  jest.requireActual<typeof import('./notifications')>('./notifications');

const PROJECT = '0b7c1e2a-5d4f-4c3b-9a8e-1f2d3c4b5a69';
const tokenCall = Notifications.getExpoPushTokenAsync as jest.Mock;
const channelCall = Notifications.setNotificationChannelAsync as jest.Mock;
const configured = settings.easProjectId;
const os = Platform.OS;
const android = Constants.expoConfig?.android;

// `mockReset` drops recorded calls and prepared answers alike, so assertions on calls see only
// those of their own test.
afterEach(() => {
  settings.easProjectId = configured;
  Platform.OS = os;
  Constants.expoConfig!.android = android;
  tokenCall.mockReset();
  channelCall.mockReset();
});

describe('the push adapter on a phone', () => {
  it("asks for the push token of the build's project", async () => {
    settings.easProjectId = PROJECT;
    tokenCall.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[phone]' });
    expect(await getPushToken()).toBe('ExponentPushToken[phone]');
    expect(tokenCall.mock.calls).toEqual([[{ projectId: PROJECT }]]);
  });

  // With null here, the adapter falls back to the ids in `Constants`, so this holds only while the
  // test environment has none there either. `toThrow` with a string matches a part of the message.
  it('without a project id fails plainly, without asking the push service', async () => {
    settings.easProjectId = null;
    await expect(getPushToken()).rejects.toThrow('no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID)');
    expect(tokenCall).not.toHaveBeenCalled();
  });

  // Each row is platform, project id, services file, expected answer. The file counts only on
  // Android, so iOS without one still gives null; when both are missing, the two reasons are
  // joined with "and" in one sentence.
  it.each([
    ['ios', PROJECT, undefined, null],
    [
      'ios',
      null,
      undefined,
      'Push notices are off in this build: no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID).',
    ],
    ['android', PROJECT, './google-services.json', null],
    [
      'android',
      PROJECT,
      undefined,
      'Push notices are off in this build: no push-messaging file (GOOGLE_SERVICES_FILE).',
    ],
    [
      'android',
      null,
      undefined,
      'Push notices are off in this build: no EAS project id (EXPO_PUBLIC_EAS_PROJECT_ID) and no push-messaging file (GOOGLE_SERVICES_FILE).',
    ],
  ] as const)('on %s with project %s and file %s says what is missing', (platform, project, file, said) => {
    Platform.OS = platform;
    settings.easProjectId = project;
    // A new object, not a change to the existing one, so the captured `android` stays intact for
    // the restore.
    Constants.expoConfig!.android = { ...android, googleServicesFile: file };
    expect(pushSetupProblem()).toBe(said);
  });

  it('makes the Android channel under its id "default" with a Spanish name that people see in Settings', async () => {
    Platform.OS = 'android';
    await setUpDefaultChannel();
    // The 5 comes from the mock's `AndroidImportance.MAX`. The id must match exactly, while
    // vibration and light colour are left unchecked.
    expect(channelCall.mock.calls).toEqual([
      ['default', expect.objectContaining({ name: 'Avisos', importance: 5 })],
    ]);
  });

  it('makes no channel on iOS', async () => {
    Platform.OS = 'ios';
    await setUpDefaultChannel();
    expect(channelCall).not.toHaveBeenCalled();
  });
});
