/** The phone's brightness adapter over the native module (not the fake the screen tests use). */
import { Platform } from 'react-native';
import * as Brightness from 'expo-brightness';

// The permission is refused by default, so the brightening below succeeds without a grant.
jest.mock('expo-brightness', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const native = Brightness as jest.Mocked<typeof Brightness>;
/**
 * `requireActual` gets past the fake for the adapter alone; the native package it imports stays
 * mocked.
 */
const adapter = () => jest.requireActual<typeof import('./brightness')>('./brightness');

describe.each(['android', 'ios'] as const)('brightness on %s', (os) => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the answers given in the mock's factory, which the
    // adapter depends on.
    jest.clearAllMocks();
    // `restoreBrightness` reads `Platform.OS` at each call, so the replaced value takes effect
    // without loading the adapter again.
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('may brighten the app window without asking for the system-settings permission', async () => {
    expect(await adapter().canBrighten()).toBe(true);
    expect(native.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await adapter().setBrightness(0.95)).toBe(true);
    expect(native.setBrightnessAsync).toHaveBeenCalledWith(0.95);
  });

  it('puts the brightness back the platform’s way', async () => {
    expect(await adapter().restoreBrightness(0.3)).toBe(true);
    // The level 0.3 matters on iOS only; Android gives the window back to the system and leaves
    // the number unused.
    if (os === 'android') {
      expect(native.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
      expect(native.setBrightnessAsync).not.toHaveBeenCalled();
    } else {
      expect(native.setBrightnessAsync).toHaveBeenCalledWith(0.3);
      expect(native.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
    }
  });

  it('says no when the window brightness cannot be changed', async () => {
    // Holds for one call, after which the mock answers true again.
    native.isAvailableAsync.mockResolvedValueOnce(false);
    expect(await adapter().canBrighten()).toBe(false);
  });
});
