/**
 * A key-value store that keeps large values out of the rows. Some phones hold only about 2 MB in one
 * row of their key-value store (and the browser's whole storage is about 5 MB), while a guard's copy
 * of a large community's directory is several megabytes. So a value longer than `limit` goes to a
 * file of its own and its row holds only a pointer to that file; every key keeps its meaning and is
 * read and written as before.
 *
 * Nothing is lost on the way: a large value is written to a new file first, then its row is pointed
 * at it, and only then is the file it replaces removed. A write that fails leaves the earlier value.
 */

/** The rows: the platform's plain key-value store. */
export type RowStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Files by name, in a folder of their own. */
export type FileStore = {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** Removes every file of the folder. */
  clear(): Promise<void>;
};

/** Values longer than this (in characters) go to a file: well under a phone's row limit. */
export const LARGE_VALUE_CHARS = 256 * 1024;

/** How a row points to the file holding its value; no JSON text or plain value starts so. */
export const FILE_POINTER = '\u0001file:';

export type SplitStore = RowStore;

export function splitStore(rows: RowStore, files: FileStore, limit = LARGE_VALUE_CHARS): SplitStore {
  let written = 0;
  const fileOf = (row: string | null) =>
    row?.startsWith(FILE_POINTER) ? row.slice(FILE_POINTER.length) : null;
  /** A new name for each write, so the file being replaced stays whole until the row points elsewhere. */
  const newName = (key: string) =>
    `${encodeURIComponent(key)}.${Date.now().toString(36)}-${(written++).toString(36)}.txt`;

  return {
    async getItem(key) {
      const row = await rows.getItem(key);
      const name = fileOf(row);
      return name === null ? row : files.read(name);
    },

    async setItem(key, value) {
      const earlier = fileOf(await rows.getItem(key));
      if (value.length > limit) {
        const name = newName(key);
        await files.write(name, value);
        try {
          await rows.setItem(key, FILE_POINTER + name);
        } catch (e) {
          await files.remove(name).catch(() => {});
          throw e;
        }
      } else {
        await rows.setItem(key, value);
      }
      // The replaced file is no longer pointed at; failing to remove it loses nothing.
      if (earlier !== null) await files.remove(earlier).catch(() => {});
    },

    async removeItem(key) {
      const earlier = fileOf(await rows.getItem(key));
      await rows.removeItem(key);
      if (earlier !== null) await files.remove(earlier).catch(() => {});
    },

    async clear() {
      await rows.clear();
      await files.clear();
    },
  };
}
