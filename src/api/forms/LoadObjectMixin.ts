import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/lib/dialogs';
import { ApiClient } from '@/api/ApiClient';
import { showErrorAlert } from '@/api/errorAlert';
import { log } from '@/lib/log';
import { store } from '@/api/store';
import { LOAD_ERROR } from './formTexts';

/** What a screen that shows one record tells the load engine, on every render. */
export type LoadObjectConfig<T = unknown> = {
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
  /** True while a load runs. */
  loading: boolean;
};

/**
 * The load engine of a screen that shows one record (LoadObjectMixin). On a refusal it shows the
 * refusal's text (`showErrorAlert`); with no answer, or an answer that is not JSON, it shows
 * "Error obteniendo información".
 */
export function useLoadObject<T = unknown>(config: LoadObjectConfig<T>): LoadObject {
  const [loading, setLoading] = useState(config.loadOnOpen !== false);
  const running = useRef(0);
  const opened = useRef(false);

  const load = async () => {
    running.current += 1;
    setLoading(true);
    try {
      const client = new ApiClient(config.get_api_url(), await store.token());
      const response = await client.get();
      if (!response) {
        showAlert(LOAD_ERROR);
      } else if (!response.ok) {
        await showErrorAlert(response);
      } else {
        const text = await response.text();
        let record: T;
        try {
          record = JSON.parse(text) as T;
        } catch {
          log.warn('record unreadable', config.get_api_url());
          showAlert(LOAD_ERROR);
          return;
        }
        await config.load_success(record);
      }
    } catch (e) {
      log.error('load failed', String(e));
      showAlert(LOAD_ERROR);
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoading(false);
    }
  };

  // Loads once on opening (a development double mount keeps the ref, so it does not load twice).
  useEffect(() => {
    if (opened.current || config.loadOnOpen === false) return;
    opened.current = true;
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load, loading };
}
