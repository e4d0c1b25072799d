/**
 * In-memory key-value store for tests, split as the phones' is: `data` holds the rows, `files` the
 * values too large for a row. `failReads` makes every read throw, as an unreadable store would.
 */
import { splitStore } from '@/lib/splitStore';

const data = new Map<string, string>();
const files = new Map<string, string>();
export const kvStoreFake = {
  data,
  files,
  failReads: false,
  reset() {
    data.clear();
    files.clear();
    this.failReads = false;
  },
};

const store = splitStore(
  {
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  },
  {
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
    clear: async () => files.clear(),
  },
);

export const kvStore = {
  async getItem(key: string): Promise<string | null> {
    if (kvStoreFake.failReads) throw new Error('store unreadable');
    return store.getItem(key);
  },
  setItem: (key: string, value: string): Promise<void> => store.setItem(key, value),
  removeItem: (key: string): Promise<void> => store.removeItem(key),
  clear: (): Promise<void> => store.clear(),
};
