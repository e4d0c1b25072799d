/** In-memory key-value store for tests; `failReads` makes every read throw, as an unreadable store would. */
const data = new Map<string, string>();
export const kvStoreFake = {
  data,
  failReads: false,
  reset() {
    data.clear();
    this.failReads = false;
  },
};

export const kvStore = {
  async getItem(key: string): Promise<string | null> {
    if (kvStoreFake.failReads) throw new Error('store unreadable');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    data.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    data.delete(key);
  },
  async clear(): Promise<void> {
    data.clear();
  },
};
