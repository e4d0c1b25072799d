/**
 * The guard's stored copy of a large community's directory: 10,000 full resident profiles written
 * through the app's split store (rows in memory, as a stand-in for the key-value store; large values
 * in files of a scratch folder, as on phones) and read back. Prints the size of the copy and the
 * median times of the write (JSON text and store) and of the read (store and JSON parse).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LARGE_VALUE_CHARS, splitStore, type RowStore } from '../src/lib/splitStore';
import { makeProfiles } from './directorySearch';
import { median } from './stats';

/** About the most one row of the key-value store holds on some phones. */
const ROW_LIMIT_BYTES = 2 * 1024 * 1024;

/** Full profiles as the service lists them to the guard: names, residence, phones, notes, picture. */
export function makeFullProfiles(count: number) {
  return makeProfiles(count).map((p, i) => ({
    id: i + 1,
    user: {
      id: 1000 + i,
      first_name: p.user?.first_name ?? '',
      last_name: p.user?.last_name ?? '',
      email: `residente${i + 1}@example.com`,
    },
    residence: {
      id: 500 + i,
      name: p.residence?.name ?? '',
      phones: `55 ${String(1000 + (i % 9000)).padStart(4, '0')} ${String(i % 10000).padStart(4, '0')}\n55 5555 0${String(i % 1000).padStart(3, '0')}`,
      notes: i % 3 === 0 ? 'Portón verde, tocar el timbre de la izquierda' : '',
    },
    phone: `55 ${String(2000 + (i % 8000)).padStart(4, '0')} ${String((i * 7) % 10000).padStart(4, '0')}`,
    picture:
      i % 4 === 0
        ? null
        : `https://servicio.example/media/${(i * 2654435761).toString(16).padStart(32, '0').slice(0, 32)}.jpg`,
    share_contact_info: i % 5 !== 0,
  }));
}

export async function runStoredDirectoryBench(count = 10000, rounds = 7) {
  const folder = mkdtempSync(join(tmpdir(), 'stored-values-'));
  const rows = new Map<string, string>();
  const rowStore: RowStore = {
    getItem: async (k) => rows.get(k) ?? null,
    setItem: async (k, v) => void rows.set(k, v),
    removeItem: async (k) => void rows.delete(k),
    clear: async () => rows.clear(),
  };
  const store = splitStore(rowStore, {
    read: (name) => readFile(join(folder, name), 'utf8').catch(() => null),
    write: (name, text) => writeFile(join(folder, name), text, 'utf8'),
    remove: (name) => unlink(join(folder, name)).catch(() => {}),
    clear: () => rm(folder, { recursive: true, force: true }),
  });
  const profiles = makeFullProfiles(count);
  const writes: number[] = [];
  const reads: number[] = [];
  let chars = 0;
  let bytes = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      const a = performance.now();
      const text = JSON.stringify(profiles);
      await store.setItem('contactsGuard', text);
      await store.setItem('refreshContactsDateGuard', JSON.stringify(new Date().toISOString()));
      writes.push(performance.now() - a);
      chars = text.length;
      bytes = Buffer.byteLength(text, 'utf8');

      const b = performance.now();
      const back = JSON.parse((await store.getItem('contactsGuard')) ?? '[]') as unknown[];
      reads.push(performance.now() - b);
      if (back.length !== count) throw new Error(`read ${back.length} profiles of ${count}`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return {
    profiles: count,
    chars,
    bytes,
    inFile: chars > LARGE_VALUE_CHARS,
    overRowLimit: bytes > ROW_LIMIT_BYTES,
    writeMs: median(writes),
    readMs: median(reads),
  };
}
