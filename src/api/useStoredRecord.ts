import { useEffect, useState } from 'react';

import { store } from './store';
import type { StoredKey } from './storedKeys';

/** A stored JSON record, read once when the screen opens; `initial` until it is read or when missing. */
export function useStoredRecord<T>(key: StoredKey, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let alive = true;
    store.getJSON<T>(key).then((v) => {
      if (alive && v) setValue(v);
    });
    return () => {
      alive = false;
    };
  }, [key]);
  return value;
}
