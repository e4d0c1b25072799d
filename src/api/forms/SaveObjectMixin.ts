import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useId, useState } from 'react';

import { showAlert } from '@/lib/dialogs';
import { tokenClient } from '@/api/ApiClient';
import { dropChanged } from '@/api/changedKeys';
import type { DictName } from '@/api/errorText';
import { log } from '@/lib/log';
import { LOAD_ERROR, SAVE_ERROR, defaultDictName, saveRefusalText } from './formTexts';

/** What a form screen tells the save engine, on every render. */
export type SaveObjectConfig = {
  /** The collection's full address, e.g. `apiUrl('/accesses/api/invites/')`. */
  get_api_url(): string;
  /** The body to send, or a promise of it (waited for); without it the engine sends `record`. */
  get_obj_data?(): unknown;
  /** The screen's whole record: the body when there is no `get_obj_data`. */
  record?: unknown;
  /** True to go on. When false, the screen has already shown its own alert. Runs on every press. */
  validation(): boolean;
  /** The keys (from the module's key factory) whose copies the save changes: dropped once it is accepted. */
  changes?: readonly QueryKey[];
  /** Runs after the service accepted the record, with the service's answer (e.g. to go back). */
  save_success(answer: unknown): void | Promise<void>;
  /** Captions for the service's field names in refusal texts; replaces the default table. */
  getDictName?: DictName;
  /**
   * When true the screen stays busy after a successful save, through the requests the screen sends
   * after it, until the screen calls `setLoading(false)`; a press meanwhile sends nothing.
   */
  manualLoading?: boolean;
  /** Present: the record exists and is replaced (PUT to url + id + "/"). Absent: it is created (POST). */
  id?: string | number | null;
  /**
   * The screen's other work on the same record, such as loading it: while true the form is busy as
   * during a save, and a press does nothing at all (not even the validation).
   */
  busy?: boolean;
  /**
   * False while the record the form is made from has not arrived (its load was refused or got no
   * answer): a press says "Error obteniendo información" and sends nothing. Default true.
   */
  loaded?: boolean;
};

export type SaveObject = {
  /** The "save" operation: validation, then one request at a time. Never rejects. */
  save(): Promise<void>;
  /** True while a save runs, with `manualLoading` until the screen clears it, and while `busy`. */
  loading: boolean;
  /** With `manualLoading`: the screen ends (or starts) its busy state. */
  setLoading(loading: boolean): void;
  /** The caption shown for a field name in a refusal. */
  getDictName(field: string): string;
};

/**
 * The save engine of a form screen (SaveObjectMixin): validates, sends the record (POST when new,
 * PUT by `id`), hands the answer to `save_success`, and shows the refusal or "Error al guardar" as a
 * plain alert otherwise. A press while a save runs still validates, then does nothing more; a press
 * while the screen is `busy` (loading the record) does nothing, and one before it has `loaded` the
 * record says so.
 */
export function useSaveObject(config: SaveObjectConfig): SaveObject {
  const queryClient = useQueryClient();
  const mutationKey = ['save', useId()];
  // With `manualLoading`: busy from the press until the screen says its follow-up requests are done.
  const [held, setHeld] = useState(false);
  const mutation = useMutation({
    mutationKey,
    mutationFn: async (c: SaveObjectConfig) => {
      const body = c.get_obj_data ? await c.get_obj_data() : c.record;
      const client = await tokenClient(c.get_api_url());
      const isNew = c.id === undefined || c.id === null || c.id === '';
      return isNew ? client.post(body) : client.put(c.id as string | number, body);
    },
  });
  const dictName = config.getDictName ?? defaultDictName;

  const save = async () => {
    const c = config;
    if (c.busy) return;
    if (c.loaded === false) {
      showAlert(LOAD_ERROR);
      return;
    }
    try {
      if (!c.validation()) return;
    } catch (e) {
      log.error('form validation failed', String(e));
      showAlert(SAVE_ERROR);
      return;
    }
    // One save at a time: the library knows at once whether this form's save is still out.
    if (held || queryClient.isMutating({ mutationKey }) > 0) return;
    const manual = !!c.manualLoading;
    if (manual) setHeld(true);
    let saved = false;
    try {
      const outcome = await mutation.mutateAsync(c);
      if (outcome.kind === 'refusal') showAlert(saveRefusalText(outcome.body, dictName));
      else if (outcome.kind === 'none' || outcome.unreadable) showAlert(SAVE_ERROR);
      else {
        saved = true;
        dropChanged(queryClient, c.changes ?? []);
        await c.save_success(outcome.body);
      }
    } catch (e) {
      log.error('save failed', String(e));
      showAlert(SAVE_ERROR);
      saved = false;
    } finally {
      if (manual && !saved) setHeld(false);
    }
  };

  return {
    save,
    loading: mutation.isPending || held || !!config.busy,
    setLoading: setHeld,
    getDictName: (field) => dictName(field) ?? field,
  };
}
