import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { showAlert } from '@/lib/dialogs';
import { ApiError, tokenClient } from '@/api/ApiClient';
import { showFailure } from '@/api/errorAlert';
import { log } from '@/lib/log';
import { LOAD_ERROR } from './formTexts';

/** What a screen that shows one record tells the load engine, on every render. */
export type LoadObjectConfig<T = unknown> = {
  /** The record's key, from its module's key factory (e.g. `profileKeys.mine()`). */
  queryKey: QueryKey;
  /** The record's full address, e.g. `apiUrl('/accesses/api/invites/12/')`. */
  get_api_url(): string;
  /** Receives the record the service answered. */
  load_success(record: T): void | Promise<void>;
  /** False: nothing loads on opening; the screen calls `load()` itself. Default true. */
  loadOnOpen?: boolean;
};

export type LoadObject = {
  /** GETs the record and hands it to `load_success`; a refusal or a failure shows an alert. Never rejects. */
  load(): Promise<void>;
  /** True while a load runs, until `load_success` is done with the record (from the start when it loads on opening). */
  loading: boolean;
};

/** GETs one record; a refusal, no answer or an answer that is not a JSON value throws `ApiError`. */
async function fetchRecord<T>(url: string): Promise<T> {
  const outcome = await (await tokenClient(url)).get<T>();
  if (outcome.kind !== 'answer') throw new ApiError(outcome);
  if (outcome.unreadable || outcome.body === undefined) {
    log.warn('record unreadable', url);
    throw new ApiError({ kind: 'none' });
  }
  return outcome.body;
}

/**
 * The load engine of a screen that shows one record (LoadObjectMixin). A refused load shows
 * "Error obteniendo información", then the refusal's error alert; no answer, or an answer that is not
 * JSON, shows "Error obteniendo información" alone.
 */
export function useLoadObject<T = unknown>(config: LoadObjectConfig<T>): LoadObject {
  const url = config.get_api_url();
  const opening = config.loadOnOpen !== false;
  const query = useQuery({
    queryKey: config.queryKey,
    queryFn: () => fetchRecord<T>(url),
    enabled: false,
    meta: { errorAlert: false },
  });
  // Loads under way, the handing over to `load_success` included (the record is not on the screen
  // the moment the answer arrives); the load on opening counts from the first drawing.
  const [running, setRunning] = useState(opening ? 1 : 0);

  /** One load, already counted in `running`. */
  const run = async () => {
    try {
      const result = await query.refetch();
      if (result.isError) {
        showAlert(LOAD_ERROR);
        showFailure(result.error);
        return;
      }
      if (!result.isSuccess) return; // a later load took its place
      await config.load_success(result.data);
    } catch (e) {
      log.error('load failed', String(e));
      showAlert(LOAD_ERROR);
    } finally {
      setRunning((n) => n - 1);
    }
  };
  const load = () => {
    setRunning((n) => n + 1);
    return run();
  };

  const openingRun = useRef(false);
  const loadOnOpen = useEffectEvent(() => void run());
  useEffect(() => {
    // Once, even where effects run twice: the opening load is counted once.
    if (opening && !openingRun.current) {
      openingRun.current = true;
      loadOnOpen();
    }
    // Loads when the screen opens, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load, loading: running > 0 || query.isFetching };
}
