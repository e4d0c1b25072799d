import type { BrightnessPermission } from '@/platform/brightness';

/**
 * The screen brightness for tests: the permission answer, the current level (null: unreadable), every
 * level set or restored in order, and `gate`, which holds the permission answer until it resolves.
 */
export const brightnessFake = {
  permission: 'granted' as BrightnessPermission,
  level: 0.4 as number | null,
  set: [] as number[],
  gate: null as Promise<void> | null,
  reset() {
    this.permission = 'granted';
    this.level = 0.4;
    this.set = [];
    this.gate = null;
  },
};

export type { BrightnessPermission };

export async function requestBrightnessPermission(): Promise<BrightnessPermission> {
  if (brightnessFake.gate) await brightnessFake.gate;
  return brightnessFake.permission;
}

export async function getBrightness(): Promise<number | null> {
  return brightnessFake.level;
}

export async function setBrightness(level: number): Promise<boolean> {
  brightnessFake.level = level;
  brightnessFake.set.push(level);
  return true;
}

export async function restoreBrightness(level: number): Promise<boolean> {
  return setBrightness(level);
}
