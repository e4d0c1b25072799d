import AsyncStorage from '@react-native-async-storage/async-storage';

import { splitStore, type FileStore } from '@/lib/splitStore';

/**
 * The key-value store over the platform's rows (AsyncStorage), with values too large for a row kept
 * in `files` behind the same keys.
 */
export function kvStoreOver(files: FileStore) {
  const store = splitStore(
    {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
      clear: () => AsyncStorage.clear(),
    },
    files,
  );
  return {
    getItem: (key: string): Promise<string | null> => store.getItem(key),
    setItem: (key: string, value: string): Promise<void> => store.setItem(key, value),
    removeItem: (key: string): Promise<void> => store.removeItem(key),
    clear: (): Promise<void> => store.clear(),
  };
}
