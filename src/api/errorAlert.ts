import { showAlert, showDialog } from '@/lib/dialogs';
import { log } from '@/lib/log';
import { ApiError, type Refusal } from './ApiClient';
import { DictName, ErrorVariant, errorText, statusText } from './errorText';

/** The text to show for a refused request. */
export function refusalText(refusal: Refusal, variant: ErrorVariant = 'plain', dictName?: DictName): string {
  return errorText(refusal.body, variant, dictName) ?? statusText(refusal.status);
}

/** The error alert: one plain alert with the refusal's text. */
export function showErrorAlert(refusal: Refusal, variant: ErrorVariant = 'plain', dictName?: DictName): void {
  showAlert(refusalText(refusal, variant, dictName));
}

/** The titled variant: "Alerta" with an OK button that may lead on. */
export function showTitledErrorAlert(
  refusal: Refusal,
  onOk?: () => void,
  variant: ErrorVariant = 'plain',
  dictName?: DictName,
): void {
  const message = refusalText(refusal, variant, dictName);
  showDialog({ title: 'Alerta', message, buttons: [{ text: 'OK', onPress: onOk }], cancelable: false });
}

export type FailureHandling = {
  /** How a refusal is shown (default: the plain error alert). */
  onRefusal?: (refusal: Refusal) => void;
  /** What no answer at all does (default: nothing; the step ends silently). */
  onNoAnswer?: () => void;
};

/**
 * The one handler of a failed request, given what a query or mutation threw: a refusal gets the error
 * alert (or the screen's own form of it), no answer ends the step silently unless the screen says
 * otherwise. Anything else is a fault of the app's own: it is logged and otherwise treated as no answer.
 */
export function showFailure(error: unknown, handling: FailureHandling = {}): void {
  if (error instanceof ApiError && error.outcome.kind === 'refusal') {
    (handling.onRefusal ?? ((refusal) => showErrorAlert(refusal)))(error.outcome);
    return;
  }
  if (!(error instanceof ApiError)) log.error('request step failed', String(error));
  handling.onNoAnswer?.();
}
