import * as Location from 'expo-location';

import { log } from '@/lib/log';

/** A position in degrees. */
export type Position = { lat: number; lon: number };
export type LocationPermission = 'granted' | 'denied';

/** How long to wait for a position before giving up (the location service may never answer). */
export const POSITION_TIMEOUT_MS = 20_000;

/** Asks for the location while the app is in use (asks the person only the first time). */
export async function requestWhileInUsePermission(): Promise<LocationPermission> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch (e) {
    log.warn('location permission request failed', String(e));
    return 'denied';
  }
}

/** The current position at the default accuracy; null when none can be had (location off, time-out). */
export async function currentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    const found = Location.getCurrentPositionAsync({}).then(({ coords }): Position => ({
      lat: coords.latitude,
      lon: coords.longitude,
    }));
    return await Promise.race([found, timeout]);
  } catch (e) {
    log.warn('no position', String(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
