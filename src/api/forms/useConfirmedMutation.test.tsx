/*
 * Drives the confirmed request through a real screen: a button opens the question, the test
 * answers it, and the request is then settled by hand. Because the test decides when the answer
 * arrives, it can look at the screen between acceptance and answer, where "Borrando…" stands for
 * `pending`. The cases follow one path, press, answer, wait for busy, settle, and differ in the
 * step where they stop or fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ApiError, type NoAnswer, type Refusal } from '@/api/ApiClient';
import type { FailureHandling } from '@/api/errorAlert';
import { renderScreen } from '@/test/render';
import { ActionButton } from '@/ui/Buttons';
import { useConfirmedMutation } from './useConfirmedMutation';

const QUESTION = {
  title: 'Eliminar Reservación',
  message: '¿Seguro que desea eliminar esta reservación?',
  cancel: 'Cancelar',
  accept: 'Eliminiar',
};

/** A request the test answers by hand. */
function manualRequest() {
  // Filled only when the request function runs, in call order, so `calls[0]` exists only after the
  // question was accepted. The tests wait for "Borrando…" before they touch it.
  const calls: { resolve(answer: string): void; reject(error: unknown): void }[] = [];
  const fn = jest.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return { fn, calls };
}

function DeleteButton(props: {
  request: () => Promise<string>;
  onSuccess?: (answer: string) => void;
  failure?: FailureHandling;
}) {
  const removing = useConfirmedMutation({
    mutationFn: props.request,
    confirmation: QUESTION,
    onSuccess: props.onSuccess,
    failure: props.failure,
  });
  return (
    <View>
      <ActionButton text="Eliminar" loading={removing.pending} onPress={removing.ask} />
      {removing.pending ? <Text>Borrando…</Text> : null}
    </View>
  );
}

/**
 * The match is on the whole name, which keeps this button apart from the dialog's accept button
 * while both are on the screen.
 */
const pressDelete = () => fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
const answer = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

describe('useConfirmedMutation', () => {
  it('sends nothing until the question is accepted, and nothing when it is cancelled', async () => {
    const request = manualRequest();
    renderScreen(<DeleteButton request={request.fn} />);

    pressDelete();
    expect(screen.getByText(QUESTION.title)).toBeOnTheScreen();
    expect(screen.getByText(QUESTION.message)).toBeOnTheScreen();
    answer('Cancelar');
    // The request is checked only after the question has closed, so the cancel handler has run by
    // then.
    await waitFor(() => expect(screen.queryByText(QUESTION.title)).toBeNull());
    expect(request.fn).not.toHaveBeenCalled();
  });

  it('sends once on acceptance, stays busy until the answer and asks no second time meanwhile', async () => {
    const request = manualRequest();
    const onSuccess = jest.fn();
    renderScreen(<DeleteButton request={request.fn} onSuccess={onSuccess} />);

    pressDelete();
    answer('Eliminiar');
    await screen.findByText('Borrando…');
    expect(request.fn).toHaveBeenCalledTimes(1);

    // Either the busy button or the guard in `ask` may stop this press; the test only requires
    // that no question opens.
    pressDelete();
    expect(screen.queryByText(QUESTION.title)).toBeNull();

    // `act` lets the state updates that follow the answer reach the screen before the next check.
    await act(async () => request.calls[0].resolve('borrada'));
    await waitFor(() => expect(screen.queryByText('Borrando…')).toBeNull());
    expect(onSuccess).toHaveBeenCalledWith('borrada');
    expect(request.fn).toHaveBeenCalledTimes(1);
  });

  it('asks once for two quick presses: accepting sends one request and no second question follows', async () => {
    const request = manualRequest();
    renderScreen(<DeleteButton request={request.fn} />);

    pressDelete();
    // This press comes before any answer, so no request is pending yet and only the `asking` ref
    // can stop it.
    pressDelete();
    answer('Eliminiar');
    await screen.findByText('Borrando…');
    await waitFor(() => expect(screen.queryByText(QUESTION.title)).toBeNull());
    expect(request.fn).toHaveBeenCalledTimes(1);

    await act(async () => request.calls[0].resolve('borrada'));
    await waitFor(() => expect(screen.queryByText('Borrando…')).toBeNull());
    // Checked again after the answer: a question that had been held back while the request was out
    // would show up here.
    expect(screen.queryByText(QUESTION.title)).toBeNull();
    expect(request.fn).toHaveBeenCalledTimes(1);
  });

  // The cancel button has to clear `asking`; if it stayed true, `ask` would return early on each
  // later press and the button would seem dead.
  it('asks again once a cancelled question has closed', async () => {
    const request = manualRequest();
    renderScreen(<DeleteButton request={request.fn} />);

    pressDelete();
    answer('Cancelar');
    await waitFor(() => expect(screen.queryByText(QUESTION.title)).toBeNull());
    pressDelete();
    expect(await screen.findByText(QUESTION.title)).toBeOnTheScreen();
  });

  // The expected alert joins the body's field name and its one list entry: `detail` and "No se
  // puede eliminar" give "detail: No se puede eliminar".
  const refusal: Refusal = { kind: 'refusal', status: 400, body: { detail: ['No se puede eliminar'] } };
  const none: NoAnswer = { kind: 'none' };
  // The last column is the alert's text, or null where the failure must show nothing.
  it.each<[string, Refusal | NoAnswer, string | null]>([
    ['a refusal shows the error alert', refusal, 'detail: No se puede eliminar'],
    ['no answer ends silently', none, null],
  ])('%s and leaves the button usable', async (_, outcome, alert) => {
    const request = manualRequest();
    const onSuccess = jest.fn();
    renderScreen(<DeleteButton request={request.fn} onSuccess={onSuccess} />);

    pressDelete();
    answer('Eliminiar');
    await screen.findByText('Borrando…');
    // The outcome travels inside a thrown `ApiError`, which the mutation's `onError` hands to
    // `showFailure`.
    await act(async () => request.calls[0].reject(new ApiError(outcome)));
    await waitFor(() => expect(screen.queryByText('Borrando…')).toBeNull());

    if (alert) expect(await screen.findByText(alert)).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    // Closes the alert first, so the question asked next does not have to share the screen with it
    // or wait behind it.
    if (alert) answer('OK');

    // `onSettled` clears `sending` after a failure too; without that, this press would ask
    // nothing.
    pressDelete();
    expect(await screen.findByText(QUESTION.title)).toBeOnTheScreen();
  });

  // Uses the same outcome that ends silently in the table above, so the call can only come from
  // the handler given in `failure`.
  it('shows a failure the screen’s own way when it says how', async () => {
    const request = manualRequest();
    const onNoAnswer = jest.fn();
    renderScreen(<DeleteButton request={request.fn} failure={{ onNoAnswer }} />);

    pressDelete();
    answer('Eliminiar');
    await screen.findByText('Borrando…');
    await act(async () => request.calls[0].reject(new ApiError(none)));
    await waitFor(() => expect(onNoAnswer).toHaveBeenCalledTimes(1));
  });
});
