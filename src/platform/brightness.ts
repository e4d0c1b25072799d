import { Platform } from 'react-native';
import * as Brightness from 'expo-brightness';

import { log } from '@/lib/log';

/**
 * Whether the app can brighten its own window. That needs no permission on either phone system: on
 * Android only the system-wide setting does (it sends the user to the system's Settings), and the
 * app never changes that one, so nothing is asked for.
 */
export async function canBrighten(): Promise<boolean> {
  try {
    return await Brightness.isAvailableAsync();
  } catch (e) {
    log.warn('brightness availability not read', String(e));
    return false;
  }
}

/** The app screen's brightness, 0 to 1; null when it cannot be read. */
export async function getBrightness(): Promise<number | null> {
  try {
    return await Brightness.getBrightnessAsync();
  } catch (e) {
    log.warn('brightness not read', String(e));
    return null;
  }
}

/** Sets the app window's brightness (0 to 1); false when the platform refused. */
export async function setBrightness(level: number): Promise<boolean> {
  try {
    await Brightness.setBrightnessAsync(level);
    return true;
  } catch (e) {
    log.warn('brightness not set', String(e));
    return false;
  }
}

/**
 * Puts the window's brightness back after `setBrightness`: Android hands it back to the system (so
 * the automatic brightness goes on working), iOS sets the `level` read before it was raised.
 */
export async function restoreBrightness(level: number): Promise<boolean> {
  try {
    if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
    else await Brightness.setBrightnessAsync(level);
    return true;
  } catch (e) {
    log.warn('brightness not restored', String(e));
    return false;
  }
}
