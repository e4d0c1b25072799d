/**
 * The browser's key-value store: rows in the browser's local storage (through AsyncStorage), and
 * values too large for it (local storage holds about 5 MB in all) in the browser's database.
 */

import type { FileStore } from '@/lib/splitStore';
import { kvStoreOver } from './kvStoreRows';

const DATABASE = 'stored-values';
const FILES = 'files';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((e) => {
    opened = null;
    throw e;
  });
  return opened;
}

/** Runs one request in a transaction of its own and waits until the transaction is done. */
async function run<T>(mode: IDBTransactionMode, act: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(FILES, mode);
    const request = act(tx.objectStore(FILES));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

const files: FileStore = {
  async read(name) {
    const value = await run('readonly', (f) => f.get(name));
    return typeof value === 'string' ? value : null;
  },
  async write(name, text) {
    await run('readwrite', (f) => f.put(text, name));
  },
  async remove(name) {
    await run('readwrite', (f) => f.delete(name));
  },
  async clear() {
    await run('readwrite', (f) => f.clear());
  },
};

export const kvStore = kvStoreOver(files);
