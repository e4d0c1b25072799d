/**
 * A browser page cannot change the screen's brightness: it never can brighten, so the screens that
 * would brighten the screen leave it as it is.
 */
export async function canBrighten(): Promise<boolean> {
  return false;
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
