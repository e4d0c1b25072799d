/**
 * The browser has no keychain: secrets live in the browser's own storage for this origin,
 * under a prefix of their own so that a sign-out can remove exactly them.
 */
const PREFIX = 'secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const s = storage();
    if (!s) throw new Error('Browser storage unavailable');
    return s.getItem(PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    const s = storage();
    if (!s) throw new Error('Browser storage unavailable');
    s.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
