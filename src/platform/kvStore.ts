import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from '@/lib/splitStore';
import { kvStoreOver } from './kvStoreRows';

/** The folder of the values too large for a row: one file per large key, in the app's documents. */
const folder = () => new Directory(Paths.document, 'stored-values');

const files: FileStore = {
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, name);
    file.create({ overwrite: true });
    file.write(text);
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

/**
 * The device's plain key-value store: texts under text keys, kept across restarts. Large values
 * (a big community's directory) live in files of their own behind the same keys.
 */
export const kvStore = kvStoreOver(files);
