import { useMutation, useQueryClient } from '@tanstack/react-query';

import { dropChanged } from '@/api/changedKeys';
import { refusalText } from '@/api/errorAlert';
import type { Outcome } from '@/api/ApiClient';
import { showAlert, showDialog } from '@/lib/dialogs';
import { log } from '@/lib/log';
import { currentPosition, requestWhileInUsePermission } from '@/platform/location';
import { postCheckin, roundKeys, type Checkin } from './api';
import { CHECKIN_TEXTS, checkinBody, type CheckinForm } from './checkin';
import { pointText } from './point';

type Result = { kind: 'denied' } | { kind: 'noPosition' } | Outcome<Checkin>;

/**
 * "Crear Rondín": asks for the location, reads the position once, then posts the form's record with
 * the position text. Busy from the press until the permission is refused or the service has answered;
 * a press meanwhile does nothing. `onDone` runs after the service accepted the check-in.
 */
export function useCheckIn(onDone: () => void) {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: async (form: CheckinForm): Promise<Result> => {
      if ((await requestWhileInUsePermission()) !== 'granted') return { kind: 'denied' };
      const position = await currentPosition();
      if (!position) return { kind: 'noPosition' };
      return postCheckin(checkinBody(form, pointText(position)));
    },
  });

  const send = async (form: CheckinForm) => {
    if (mutation.isPending) return;
    let result: Result;
    try {
      result = await mutation.mutateAsync(form);
    } catch (e) {
      log.error('check-in failed', String(e));
      result = { kind: 'none' };
    }
    switch (result.kind) {
      case 'denied':
        showDialog({ title: CHECKIN_TEXTS.permissionDenied, buttons: [{ text: 'OK' }], cancelable: true });
        return;
      case 'refusal':
        // The service did answer: a refusal without a message shows its status, never "no answer".
        showAlert(refusalText(result, 'valueOnly'));
        return;
      case 'noPosition':
      case 'none':
        showAlert(CHECKIN_TEXTS.noAnswer);
        return;
      default:
        dropChanged(queryClient, [roundKeys.all]);
        onDone();
        showDialog({
          title: CHECKIN_TEXTS.doneTitle,
          message: CHECKIN_TEXTS.done,
          buttons: [{ text: 'OK' }],
          cancelable: false,
        });
    }
  };

  return { send, loading: mutation.isPending };
}
