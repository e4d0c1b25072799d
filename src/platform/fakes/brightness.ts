/**
 * The screen brightness for tests: whether the window can be brightened, the current level (null:
 * unreadable), every level set or restored in order, and `gate`, which holds the `canBrighten` answer
 * until it resolves.
 */
export const brightnessFake = {
  available: true,
  level: 0.4 as number | null,
  set: [] as number[],
  gate: null as Promise<void> | null,
  reset() {
    this.available = true;
    this.level = 0.4;
    this.set = [];
    this.gate = null;
  },
};

export async function canBrighten(): Promise<boolean> {
  if (brightnessFake.gate) await brightnessFake.gate;
  return brightnessFake.available;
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
