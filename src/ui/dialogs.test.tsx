/*
 * Raises dialogs with showAlert and showDialog and checks what DialogHost draws after a press, a
 * touch outside or a back request. The queue lives outside React, so a dialog can be raised before
 * the host exists and the host only follows it. The last group adds ModalLayer sheets, because the
 * topmost open layer then draws the dialog in place of the host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { layerNamed } from '@/test/layers';
import { Colors } from './tokens';
import { DialogHost, showAlert, showDialog } from './dialogs';
import { ModalLayer } from './ModalLayer';

/**
 * Raising a dialog changes a store the mounted host subscribes to, so the call runs inside act and
 * the new dialog is drawn before the next assertion.
 */
function open(fn: () => void) {
  act(fn);
}

describe('showAlert', () => {
  it('shows the message with one OK button and no title, and OK closes it', () => {
    render(<DialogHost />);
    open(() => showAlert('La invitación fue enviada'));

    expect(screen.getByText('La invitación fue enviada')).toBeOnTheScreen();
    // Exactly one button in the accessibility tree: the area outside the dialog must not be
    // announced as another one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    // A dialog without a title must leave out the header element altogether, not draw an empty
    // one.
    expect(screen.queryByRole('header')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('La invitación fue enviada')).toBeNull();
  });

  it('keeps an alert raised before the host is mounted (calls from outside the screens)', () => {
    // No act here: no host is subscribed yet, so the alert waits in the queue until the host's
    // first render reads it.
    showAlert('Sin conexión');
    render(<DialogHost />);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });
});

describe('queueing', () => {
  it('shows later dialogs one after the other, in order, never losing one', () => {
    render(<DialogHost />);
    // All three are raised in one act, so two are already waiting when the host first draws.
    open(() => {
      showAlert('primero');
      showDialog({ title: 'Segundo', message: 'dos', buttons: [{ text: 'Sí' }] });
      showAlert('tercero');
    });

    expect(screen.getByText('primero')).toBeOnTheScreen();
    // A waiting dialog is not drawn underneath the open one; its text is absent until its turn.
    expect(screen.queryByText('dos')).toBeNull();
    expect(screen.queryByText('tercero')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByRole('header', { name: 'Segundo' })).toBeOnTheScreen();
    expect(screen.getByText('dos')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Sí'));
    expect(screen.getByText('tercero')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('tercero')).toBeNull();
    // With the queue empty the host draws nothing, so no button of any dialog remains.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('buttons', () => {
  // Runs once per button position; for 1 the calls must be exactly "Borrar:closed", which rules
  // out the other two buttons and a second run.
  it.each([0, 1, 2])('runs only the pressed button (#%i) once, after the dialog has closed', (pressed) => {
    const calls: string[] = [];
    const names = ['Cancelar', 'Borrar', 'Archivar'];
    render(<DialogHost />);
    open(() =>
      showDialog({
        title: 'Aviso',
        message: '¿Qué hacer?',
        buttons: names.map((text) => ({
          text,
          // Records whether the message is still drawn at the moment the callback runs. DialogHost
          // runs callbacks from an effect that follows the change of entry, so the dialog has
          // already left the tree.
          onPress: () => calls.push(`${text}:${screen.queryByText('¿Qué hacer?') ? 'open' : 'closed'}`),
        })),
      }),
    );

    // Looked up once and kept, because after the first press the dialog is gone and a second
    // lookup would throw.
    const button = screen.getByText(names[pressed]);
    fireEvent.press(button);
    fireEvent.press(button); // a second, late press on the same dialog

    expect(calls).toEqual([`${names[pressed]}:closed`]);
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  it('lets a button open the next dialog', () => {
    render(<DialogHost />);
    open(() =>
      showDialog({
        title: 'Salir',
        buttons: [{ text: 'Continuar', onPress: () => showAlert('Sesión cerrada') }],
      }),
    );
    // The alert is raised from within the button's own callback and must appear without any
    // further action.
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.getByText('Sesión cerrada')).toBeOnTheScreen();
  });

  it('draws cancel buttons bold and destructive ones red', () => {
    render(<DialogHost />);
    open(() =>
      showDialog({
        title: 'Eliminar',
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Eliminar todo', style: 'destructive' },
          { text: 'Quizá' },
        ],
      }),
    );
    expect(screen.getByText('No')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Eliminar todo')).toHaveStyle({ color: Colors.red });
    // The button without a style is the control: it shows that bold and red come from the style
    // and are not given to every button.
    expect(screen.getByText('Quizá')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Quizá')).not.toHaveStyle({ color: Colors.red });
  });
});

describe('dismissing without a button', () => {
  // Queries skip elements hidden from screen readers by default, so both helpers ask for hidden
  // ones too.
  const outside = () =>
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  // Android's back button reaches a modal as a close request, which this event imitates.
  const backButton = () =>
    fireEvent(screen.getByTestId('dialog-modal', { includeHiddenElements: true }), 'requestClose');

  it.each([
    ['touch outside', outside],
    ['Android back button', backButton],
  ])('%s closes a cancelable dialog and reports it, without running a button', (_how, dismiss) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<DialogHost />);
    open(() => {
      // A second dialog is queued behind this one, so the test also shows that dismissing moves
      // the queue on just as a button does.
      showDialog({ title: 'Filtro', buttons: [{ text: 'Aplicar', onPress }], cancelable: true, onDismiss });
      showAlert('siguiente');
    });

    dismiss();

    expect(screen.queryByText('Filtro')).toBeNull();
    expect(screen.getByText('siguiente')).toBeOnTheScreen();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Leaving cancelable out must behave like false: a dialog can be dismissed without a button only
  // when it asks for that.
  it.each([
    ['touch outside, cancelable false', outside, false],
    ['back button, cancelable false', backButton, false],
    ['touch outside, cancelable not given', outside, undefined],
    ['back button, cancelable not given', backButton, undefined],
  ])('%s: the dialog stays', (_how, dismiss, cancelable) => {
    const onDismiss = jest.fn();
    render(<DialogHost />);
    open(() =>
      showDialog({
        title: 'Alerta',
        message: 'Debe elegir',
        buttons: [{ text: 'OK' }],
        cancelable,
        onDismiss,
      }),
    );

    dismiss();

    expect(screen.getByText('Debe elegir')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('plain alerts need their OK', () => {
    render(<DialogHost />);
    open(() => showAlert('Hecho'));
    // Both ways of dismissing are tried in turn on the same alert, which must survive each.
    outside();
    backButton();
    expect(screen.getByText('Hecho')).toBeOnTheScreen();
  });
});

describe('over open sheets and dialogs', () => {
  function Sheet({ name, open = true, onClose, children }: SheetProps) {
    return (
      <ModalLayer visible={open} name={name} onRequestClose={onClose}>
        <Text>{`contenido de ${name}`}</Text>
        {children}
      </ModalLayer>
    );
  }
  type SheetProps = { name: string; open?: boolean; onClose?: () => void; children?: ReactNode };
  // Comparing this whole list with a one-element array checks two things: where the dialog is
  // drawn, and that it is not drawn a second time by the host.
  const hosted = () => screen.getAllByTestId('dialog-modal');

  it('draws an alert inside the topmost open layer, hiding that layer from the screen reader meanwhile', () => {
    render(
      <>
        <Sheet name="Primera" />
        <Sheet name="Segunda" />
        <DialogHost />
      </>,
    );
    open(() => showAlert('Revise las fechas'));

    // "Segunda" is the later of two open layers, hence the topmost.
    const top = within(layerNamed('Segunda'));
    expect(hosted()).toEqual([top.getByTestId('dialog-modal')]);
    expect(top.getByText('Revise las fechas')).toBeOnTheScreen();
    // The sheet's text is still mounted but hidden from screen readers, which is enough for the
    // default query to miss it; it is found again once the alert closes.
    expect(screen.queryByText('contenido de Segunda')).toBeNull();
    expect(within(layerNamed('Primera')).queryByText('Revise las fechas')).toBeNull();

    fireEvent.press(top.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
    expect(screen.getByText('contenido de Segunda')).toBeOnTheScreen();
  });

  it('draws it in a layer opened inside another, and at the root again once the layers close', () => {
    // The same tree is rendered with the layers open and then closed, so the host stays mounted
    // and the alert has to move while it is open.
    const tree = (sheetOpen: boolean) => (
      <>
        <Sheet name="Hoja" open={sheetOpen}>
          <Sheet name="Selector" open={sheetOpen} />
        </Sheet>
        <DialogHost />
      </>
    );
    const { rerender } = render(tree(true));
    open(() => showAlert('Sin conexión'));
    expect(hosted()).toEqual([within(layerNamed('Selector')).getByTestId('dialog-modal')]);

    rerender(tree(false));
    // With no layer open the host draws the alert in its own layer. That layer is found by the
    // alert's message, which serves as its name when there is no title.
    expect(hosted()).toEqual([within(layerNamed('Sin conexión')).getByTestId('dialog-modal')]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
  });

  // The last value is the button expected to remain after the back request, or null where the
  // dialog should be gone.
  it.each([
    ['a cancelable dialog closes', true, null],
    ['a dialog that is not cancelable stays', false, 'Aplicar'],
  ])('the back button goes to the dialog, not to the layer under it: %s', (_case, cancelable, left) => {
    const closeSheet = jest.fn();
    render(
      <>
        <Sheet name="Filtros" onClose={closeSheet} />
        <DialogHost />
      </>,
    );
    open(() => showDialog({ title: 'Filtro', buttons: [{ text: 'Aplicar' }], cancelable }));
    // The request is sent to the sheet's layer, which holds the dialog, and must be passed to the
    // dialog instead of calling the sheet's onClose.
    fireEvent(layerNamed('Filtros'), 'requestClose');

    expect(closeSheet).not.toHaveBeenCalled();
    if (left) expect(screen.getByRole('button', { name: left })).toBeOnTheScreen();
    else expect(screen.queryByTestId('dialog-modal')).toBeNull();

    // Once the cancelable dialog has gone, a second back request reaches the sheet itself.
    fireEvent(layerNamed('Filtros'), 'requestClose');
    if (!left) expect(closeSheet).toHaveBeenCalledTimes(1);
  });
});
