/*
 * Runs the browser's secret storage against an in-memory map placed on a made-up `window`. The
 * storage code looks up `window` at each call, so a fresh map per test takes effect although the
 * module is loaded only once.
 */
import { secureStorage } from './secureStorage.web';

/** The browser's local storage for this origin, as a map. */
class MemoryStorage {
  data = new Map<string, string>();
  /**
   * A missing key gives null, as in the browser; the map alone would give undefined.
   */
  getItem = (key: string) => this.data.get(key) ?? null;
  setItem = (key: string, value: string) => void this.data.set(key, String(value));
  removeItem = (key: string) => void this.data.delete(key);
  clear = () => this.data.clear();
}

/**
 * `window` is optional here so that it can be deleted.
 */
const global = globalThis as { window?: unknown };
let local: MemoryStorage;
beforeEach(() => {
  local = new MemoryStorage();
  global.window = { localStorage: local };
});
afterEach(() => {
  delete global.window;
});

describe('secure storage in the browser', () => {
  it('keeps each secret under its own prefix and removes exactly it', async () => {
    // A plain entry that must outlive the removal of the secrets.
    local.setItem('user', '{"first_name":"María"}');
    await secureStorage.setItem('userToken', 'tok-1');
    await secureStorage.setItem('accounts', '[{"token":"tok-2"}]');
    expect([...local.data.keys()].sort()).toEqual(['secure.accounts', 'secure.userToken', 'user']);
    expect(await secureStorage.getItem('userToken')).toBe('tok-1');
    // A plain key of the same name is not a secret.
    local.setItem('userToken', 'plano');
    await secureStorage.removeItem('userToken');
    await secureStorage.removeItem('accounts');
    expect(await secureStorage.getItem('userToken')).toBeNull();
    expect([...local.data.keys()].sort()).toEqual(['user', 'userToken']);
  });

  it('refuses to keep or read a secret where the browser gives no storage, rather than lose it silently', async () => {
    // With no `window`, reading and writing reject, while removing resolves and does nothing.
    delete global.window;
    await expect(secureStorage.setItem('userToken', 'tok-1')).rejects.toThrow('Browser storage unavailable');
    await expect(secureStorage.getItem('userToken')).rejects.toThrow('Browser storage unavailable');
    await expect(secureStorage.removeItem('userToken')).resolves.toBeUndefined();
  });
});
