/*
 * Runs the split store over a row store and a file store kept in memory, whose maps the tests read
 * directly to see where a value really lies. Values past the limit go to a file and leave a
 * pointer in their row. The failure tests make one of the two stores refuse a write and then check
 * that the earlier value still reads back whole and, after a refused row, that no extra file
 * stays.
 */
import { FILE_POINTER, splitStore, type FileStore, type RowStore } from './splitStore';

function memoryRows(): RowStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k) => map.get(k) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
    clear: async () => map.clear(),
  };
}

function memoryFiles(): FileStore & { map: Map<string, string>; failWrites: boolean } {
  const map = new Map<string, string>();
  return {
    map,
    failWrites: false,
    read: async (n) => map.get(n) ?? null,
    // A method rather than an arrow function, because `this.failWrites` must be read at each call,
    // after a test has switched it on.
    async write(n, t) {
      if (this.failWrites) throw new Error('disk full');
      map.set(n, t);
    },
    remove: async (n) => void map.delete(n),
    clear: async () => map.clear(),
  };
}

const LIMIT = 20;
/**
 * One character past the limit, 21 here, so the value has to go to a file.
 */
const big = (c: string) => c.repeat(LIMIT + 1);

function setup() {
  const rows = memoryRows();
  const files = memoryFiles();
  return { rows, files, store: splitStore(rows, files, LIMIT) };
}

describe('the split store', () => {
  it('keeps small values in their row and large ones in a file the row points to', async () => {
    const { rows, files, store } = setup();
    await store.setItem('userGroup', 'AccessReader');
    await store.setItem('contactsGuard', big('a'));
    expect(rows.map.get('userGroup')).toBe('AccessReader');
    expect(rows.map.get('contactsGuard')!.startsWith(FILE_POINTER)).toBe(true);
    expect([...files.map.values()]).toEqual([big('a')]);
    expect(await store.getItem('userGroup')).toBe('AccessReader');
    expect(await store.getItem('contactsGuard')).toBe(big('a'));
    expect(await store.getItem('missing')).toBeNull();
  });

  it.each([
    ['large by large', big('b')],
    ['large by small', 'short'],
  ])('replacing %s leaves one copy, the new one', async (_, next) => {
    const { files, store } = setup();
    await store.setItem('contactsGuard', big('a'));
    await store.setItem('contactsGuard', next);
    expect(await store.getItem('contactsGuard')).toBe(next);
    // The 21-character value leaves one file, its own; "short" has 5 characters and leaves none,
    // so the replaced file must be gone in both cases.
    expect(files.map.size).toBe(next.length > LIMIT ? 1 : 0);
  });

  it('a failed write keeps the earlier value whole', async () => {
    const { files, store } = setup();
    await store.setItem('contactsGuard', big('a'));
    files.failWrites = true;
    await expect(store.setItem('contactsGuard', big('b'))).rejects.toThrow('disk full');
    expect(await store.getItem('contactsGuard')).toBe(big('a'));
  });

  it('a failed row write removes the new file and keeps the earlier value', async () => {
    const { rows, files, store } = setup();
    await store.setItem('contactsGuard', big('a'));
    // Replaced only after the first value is stored, so just the second row write fails while
    // files still accept writes.
    rows.setItem = async () => {
      throw new Error('row refused');
    };
    await expect(store.setItem('contactsGuard', big('b'))).rejects.toThrow('row refused');
    expect(await store.getItem('contactsGuard')).toBe(big('a'));
    // The read above returned the earlier text, so the one file left is the earlier one and the
    // new file was removed.
    expect(files.map.size).toBe(1);
  });

  it('removing a key or clearing the store removes its files too', async () => {
    const { rows, files, store } = setup();
    await store.setItem('contactsGuard', big('a'));
    await store.setItem('other', big('c'));
    await store.removeItem('contactsGuard');
    expect(await store.getItem('contactsGuard')).toBeNull();
    // Only the file of the other key is left.
    expect(files.map.size).toBe(1);
    await store.clear();
    expect([rows.map.size, files.map.size]).toEqual([0, 0]);
  });

  it('a pointer to a file that is gone reads as no value', async () => {
    const { files, store } = setup();
    await store.setItem('contactsGuard', big('a'));
    // Emptied behind the store's back, so the row still holds its pointer.
    files.map.clear();
    expect(await store.getItem('contactsGuard')).toBeNull();
  });
});
