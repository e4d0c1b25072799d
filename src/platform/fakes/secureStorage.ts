/** In-memory secure storage for tests. */
const data = new Map<string, string>();
export const secureStorageFake = {
  data,
  failReads: false,
  /** Holds every read open until it settles. */
  gate: null as Promise<void> | null,
  // The map is emptied in place, not replaced, because `secureStorage` reads and writes this same
  // object.
  reset() {
    data.clear();
    this.failReads = false;
    this.gate = null;
  },
};

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    // Waiting comes before the failure check, so `failReads` can still be switched while a read is
    // held.
    if (secureStorageFake.gate) await secureStorageFake.gate;
    if (secureStorageFake.failReads) throw new Error('secure storage unreadable');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    data.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    data.delete(key);
  },
};
