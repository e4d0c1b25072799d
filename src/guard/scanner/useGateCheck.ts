import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useId } from 'react';

import { answerOf, type Outcome } from '@/api/ApiClient';
import { showErrorAlert, showFailure, showTitledErrorAlert } from '@/api/errorAlert';
import type { DictName, ErrorVariant } from '@/api/errorText';
import { CONNECTION_TEXT } from '@/api/errorText';
import { dropChanged } from '@/api/changedKeys';
import { guardEntryKeys } from '@/guard/accesslog/api';
import { showAlert } from '@/lib/dialogs';
import { showConnectionError, showReadError } from './gate';

/**
 * What the gate checks share: one check request per opening (its refusal in the titled "Alerta",
 * captioned by `dictName`; "OK" leads back), the busy state, and one entry or exit request at a time.
 * When the service cannot be reached the guard is told so, never left waiting.
 */
export function useGateCheck<T>(options: {
  open: () => Promise<Outcome<T | undefined>>;
  back: () => void;
  /** How the refusal of the check reads (default: the field's name, ": ", its message). */
  variant?: ErrorVariant;
  dictName?: DictName;
  /** Whether the answer carries a record to show (default: it has an `id`). */
  accept?: (record: T | undefined) => boolean;
}) {
  const queryClient = useQueryClient();
  const openingKey = ['gate-check', useId()];
  const { back, variant, dictName, accept = hasId } = options;

  const opening = useMutation({
    mutationKey: openingKey,
    mutationFn: async () => answerOf(await options.open()),
    onError: (error) =>
      showFailure(error, {
        onRefusal: (refusal) =>
          showTitledErrorAlert(refusal, back, variant ?? (dictName ? 'caption' : 'plain'), dictName),
        onNoAnswer: () => showConnectionError(back),
      }),
    onSuccess: (record) => {
      if (!accept(record)) showReadError(back);
    },
  });
  const record = opening.isSuccess && accept(opening.data) ? (opening.data ?? null) : null;

  // Each opening sends one request, also when the effect runs twice: the second run finds it out.
  const open = useEffectEvent(() => {
    if (queryClient.isMutating({ mutationKey: openingKey }) === 0) opening.mutate();
  });
  useEffect(() => open(), []);

  const entry = useMutation({
    mutationFn: async (request: () => Promise<Outcome>) => answerOf(await request()),
    // An entry or exit changes the pending exits.
    onSuccess: () => dropChanged(queryClient, [guardEntryKeys.all]),
    onError: (error) =>
      showFailure(error, { onRefusal: showErrorAlert, onNoAnswer: () => showAlert(CONNECTION_TEXT) }),
  });

  /** Sends an entry or exit; `done` runs on success. A refusal or no answer leaves the screen usable. */
  const send = (request: () => Promise<Outcome>, done: () => void) => {
    if (entry.isPending) return;
    entry.mutateAsync(request).then(done, () => {});
  };

  const busy = opening.isIdle || opening.isPending || entry.isPending;
  return { busy, record, send };
}

function hasId(record: unknown): boolean {
  const id = (record as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null;
}
