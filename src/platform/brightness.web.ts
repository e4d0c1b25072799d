/**
 * A browser page cannot change the screen's brightness: the permission is always refused, so the
 * screens that would brighten the screen leave it as it is.
 */
import type { BrightnessPermission } from './brightness';

export type { BrightnessPermission };

export async function requestBrightnessPermission(): Promise<BrightnessPermission> {
  return 'denied';
}

export async function getBrightness(): Promise<number | null> {
  return null;
}

export async function setBrightness(_level: number): Promise<boolean> {
  return false;
}

export async function restoreBrightness(_level: number): Promise<boolean> {
  return false;
}
