import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef } from 'react';

import { showDialog } from '@/lib/dialogs';
import { dropChanged } from '@/api/changedKeys';
import { showFailure, type FailureHandling } from '@/api/errorAlert';

/** The question asked before the request: its title, text and the two buttons' texts. */
export type Confirmation = {
  title: string;
  message: string;
  /** Closes the question; nothing is sent. */
  cancel: string;
  /** Sends the request. */
  accept: string;
};

export type ConfirmedMutationConfig<T> = {
  /** The request, sent once the person accepts; it throws what the client refused or got no answer to. */
  mutationFn(): Promise<T>;
  /** Asked each time, as the screen gives it on this render. */
  confirmation: Confirmation;
  /** The keys (from the module's key factory) whose copies the request changes: dropped once it is accepted. */
  changes?: readonly QueryKey[];
  /** After the service accepted (e.g. back to the list). */
  onSuccess?(answer: T): void;
  /** How a failure is shown; by default a refusal gets the error alert and no answer ends silently. */
  failure?: FailureHandling;
};

export type ConfirmedMutation = {
  /** Asks the question, unless a request is already on its way. */
  ask(): void;
  /** True while the request is on its way. */
  pending: boolean;
};

/**
 * A request that is sent only after the person confirms it in a dialog that cannot be dismissed, such
 * as deleting a record: one request at a time, its failure shown in the one usual place.
 */
export function useConfirmedMutation<T>({
  mutationFn,
  confirmation,
  changes,
  onSuccess,
  failure,
}: ConfirmedMutationConfig<T>): ConfirmedMutation {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn,
    onSuccess: (answer) => {
      dropChanged(queryClient, changes ?? []);
      onSuccess?.(answer);
    },
    onError: (error) => showFailure(error, failure),
  });

  // One question at a time: a second quick press queues no second question behind the first, and
  // an acceptance while the request is out sends nothing more.
  const asking = useRef(false);
  const sending = useRef(false);
  const ask = () => {
    if (mutation.isPending || asking.current || sending.current) return;
    asking.current = true;
    showDialog({
      title: confirmation.title,
      message: confirmation.message,
      buttons: [
        { text: confirmation.cancel, style: 'cancel', onPress: () => (asking.current = false) },
        {
          text: confirmation.accept,
          onPress: () => {
            asking.current = false;
            if (sending.current) return;
            sending.current = true;
            mutation.mutate(undefined, { onSettled: () => (sending.current = false) });
          },
        },
      ],
      cancelable: false,
    });
  };

  return { ask, pending: mutation.isPending };
}
