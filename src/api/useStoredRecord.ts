import { useEffect, useState } from 'react';

import { store } from './store';
import type { RecordKey, StoredRecords } from './storedKeys';

/** A stored JSON record, read once when the screen opens; `initial` until it is read or when missing. */
export function useStoredRecord<K extends RecordKey>(key: K, initial: StoredRecords[K]): StoredRecords[K] {
  const [value, setValue] = useState<StoredRecords[K]>(initial);
  useEffect(() => {
    let alive = true;
    store.getJSON(key).then((v) => {
      if (alive && v) setValue(v);
    });
    return () => {
      alive = false;
    };
  }, [key]);
  return value;
}
