/** Writes the latest of many values, at most once in a while, and at once when asked. */
export type LatestWriter<T> = {
  /** Hands over the value to write: the one handed over last is written, at most once every interval. */
  write(value: T): void;
  /** Writes the value still waiting now; settles once every write so far has ended. */
  flush(): Promise<void>;
  /** Drops the value still waiting; settles once the write under way (if any) has ended. */
  drop(): Promise<void>;
};

/**
 * Calls `save` with the latest value handed to `write`, at most once every `everyMs` and one call at
 * a time (a call waits for the one before it). The first value after a quiet interval is saved at
 * once. A timer runs only while a value waits: none is left behind once everything is written or
 * dropped. A failed save is told to `failed` and never stops the next one.
 */
export function latestWriter<T>(
  save: (value: T) => Promise<void>,
  everyMs: number,
  failed: (error: unknown) => void,
): LatestWriter<T> {
  let waiting: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastStart = -Infinity;
  let running: Promise<void> = Promise.resolve();

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const flush = (): Promise<void> => {
    stopTimer();
    const next = waiting;
    waiting = null;
    if (next) {
      lastStart = Date.now();
      running = running.then(() => save(next.value)).catch(failed);
    }
    return running;
  };

  return {
    write(value) {
      waiting = { value };
      if (timer === null) timer = setTimeout(flush, Math.max(0, lastStart + everyMs - Date.now()));
    },
    flush,
    drop() {
      stopTimer();
      waiting = null;
      return running;
    },
  };
}
