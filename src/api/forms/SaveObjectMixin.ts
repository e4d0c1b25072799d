import { useRef, useState } from 'react';

import { showAlert } from '@/lib/dialogs';
import { ApiClient, readJSON, type ApiResponse } from '@/api/ApiClient';
import type { DictName } from '@/api/errorText';
import { log } from '@/lib/log';
import { store } from '@/api/store';
import { SAVE_ERROR, saveRefusalText } from './formTexts';

/** What a form screen tells the save engine, on every render. */
export type SaveObjectConfig = {
  /** The collection's full address, e.g. `apiUrl('/accesses/api/invites/')`. */
  get_api_url(): string;
  /** The body to send; without it the engine sends `record`. */
  get_obj_data?(): unknown;
  /** The screen's whole record: the body when there is no `get_obj_data`. */
  record?: unknown;
  /** True to go on. When false, the screen has already shown its own alert. Runs on every press. */
  validation(): boolean;
  /** Runs after the service accepted the record, with the service's answer (e.g. to go back). */
  save_success(answer: unknown): void | Promise<void>;
  /** Spanish captions for the service's field names in refusal texts. */
  getDictName?: DictName;
  /** When true the screen keeps its own busy flag; the engine's `loading` stays false. */
  manualLoading?: boolean;
  /** Present: the record exists and is replaced (PUT to url + id + "/"). Absent: it is created (POST). */
  id?: string | number | null;
};

export type SaveObject = {
  /** The "save" operation: validation, then one request at a time. Never rejects. */
  save(): Promise<void>;
  /** True while a save runs (unless `manualLoading`). */
  loading: boolean;
};

/** Reads a 2xx answer: its JSON, undefined when it is empty; throws when it cannot be read. */
async function readAnswer(response: ApiResponse): Promise<unknown> {
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * The save engine of a form screen (SaveObjectMixin): validates, sends the record (POST when new,
 * PUT by `id`), hands the answer to `save_success`, and shows the refusal or "Error al guardar" as a
 * plain alert otherwise. A press while a save runs still validates, then does nothing more.
 */
export function useSaveObject(config: SaveObjectConfig): SaveObject {
  const saving = useRef(false);
  const [loading, setLoading] = useState(false);

  const save = async () => {
    const c = config;
    try {
      if (!c.validation()) return;
    } catch (e) {
      log.error('form validation failed', String(e));
      showAlert(SAVE_ERROR);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const manual = !!c.manualLoading;
    if (!manual) setLoading(true);
    try {
      const body = c.get_obj_data ? c.get_obj_data() : c.record;
      const client = new ApiClient(c.get_api_url(), await store.token());
      const isNew = c.id === undefined || c.id === null || c.id === '';
      const response = isNew ? await client.post(body) : await client.put(c.id as string | number, body);
      if (!response) {
        showAlert(SAVE_ERROR);
      } else if (response.ok) {
        await c.save_success(await readAnswer(response));
      } else {
        showAlert(saveRefusalText(await readJSON(response), c.getDictName));
      }
    } catch (e) {
      log.error('save failed', String(e));
      showAlert(SAVE_ERROR);
    } finally {
      saving.current = false;
      if (!manual) setLoading(false);
    }
  };

  return { save, loading };
}
