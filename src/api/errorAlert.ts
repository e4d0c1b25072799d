import { showAlert, showDialog } from '@/lib/dialogs';
import { ApiResponse, readJSON } from './ApiClient';
import { DictName, ErrorVariant, errorText, statusText } from './errorText';

/** The text to show for a refused request. */
export async function refusalText(
  response: ApiResponse,
  variant: ErrorVariant = 'plain',
  dictName?: DictName,
): Promise<string> {
  const body = await readJSON(response);
  return errorText(body, variant, dictName) ?? statusText(response.status);
}

/** The error alert: one plain alert with the refusal's text. */
export async function showErrorAlert(
  response: ApiResponse,
  variant: ErrorVariant = 'plain',
  dictName?: DictName,
): Promise<void> {
  showAlert(await refusalText(response, variant, dictName));
}

/** The titled variant: "Alerta" with an OK button that may lead on. */
export async function showTitledErrorAlert(
  response: ApiResponse,
  onOk?: () => void,
  variant: ErrorVariant = 'plain',
  dictName?: DictName,
): Promise<void> {
  const message = await refusalText(response, variant, dictName);
  showDialog({ title: 'Alerta', message, buttons: [{ text: 'OK', onPress: onOk }], cancelable: false });
}
