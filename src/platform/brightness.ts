import * as Brightness from 'expo-brightness';

import { log } from '@/lib/log';

export type BrightnessPermission = 'granted' | 'denied';

/** Asks for permission to change the screen's brightness. */
export async function requestBrightnessPermission(): Promise<BrightnessPermission> {
  try {
    const { granted } = await Brightness.requestPermissionsAsync();
    return granted ? 'granted' : 'denied';
  } catch (e) {
    log.warn('brightness permission request failed', String(e));
    return 'denied';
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

/** Sets the app screen's brightness (0 to 1); false when the platform refused. */
export async function setBrightness(level: number): Promise<boolean> {
  try {
    await Brightness.setBrightnessAsync(level);
    return true;
  } catch (e) {
    log.warn('brightness not set', String(e));
    return false;
  }
}
