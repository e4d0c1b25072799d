import { kvStore } from '@/platform/kvStore';
import { secureStorage } from '@/platform/secureStorage';
import { log } from '@/lib/log';
import { sessionEnded, type SessionMark } from './sessionGeneration';
import {
  SECURE_KEYS,
  isSecureKey,
  type RecordKey,
  type StoredKey,
  type StoredRecords,
  type TextKey,
} from './storedKeys';

async function read(key: StoredKey): Promise<string | null> {
  return isSecureKey(key) ? secureStorage.getItem(key) : kvStore.getItem(key);
}

/** Writes the value when the session it came from is still the current one; skipped otherwise. */
async function write(key: StoredKey, value: string, session: SessionMark): Promise<void> {
  if (sessionEnded(session)) {
    log.info('write of an ended session skipped', key);
    return;
  }
  if (isSecureKey(key)) await secureStorage.setItem(key, value);
  else await kvStore.setItem(key, value);
}

/**
 * Reads and writes the stored keys, each in the storage its kind belongs to. Text keys are read
 * and written as they are; every other key holds the JSON of the record its table entry names.
 * Every write names the session its value belongs to (`currentSession()` taken before the request
 * that brought it): a value of a session ended since is not written.
 */
export const store = {
  async get(key: TextKey): Promise<string | null> {
    return read(key);
  },

  async set(key: TextKey, value: string, session: SessionMark): Promise<void> {
    await write(key, value, session);
  },

  async remove(key: StoredKey): Promise<void> {
    if (isSecureKey(key)) await secureStorage.removeItem(key);
    else await kvStore.removeItem(key);
  },

  /** A stored JSON record, or null when it is missing or unreadable. */
  async getJSON<K extends RecordKey>(key: K): Promise<StoredRecords[K] | null> {
    try {
      const text = await read(key);
      return text ? (JSON.parse(text) as StoredRecords[K]) : null;
    } catch (e) {
      log.warn('stored record unreadable', key, String(e));
      return null;
    }
  },

  async setJSON<K extends RecordKey>(key: K, value: StoredRecords[K], session: SessionMark): Promise<void> {
    await write(key, JSON.stringify(value), session);
  },

  /** The stored service token, or the empty text when there is none. */
  async token(): Promise<string> {
    try {
      return (await store.get('userToken')) ?? '';
    } catch (e) {
      log.warn('token unreadable', String(e));
      return '';
    }
  },

  /** Removes everything the app stored: the whole key-value store and every secret. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      kvStore.clear(),
      ...[...SECURE_KEYS].map((key) => secureStorage.removeItem(key)),
    ]);
    for (const r of results)
      if (r.status === 'rejected') log.warn('store clear step failed', String(r.reason));
  },
};
