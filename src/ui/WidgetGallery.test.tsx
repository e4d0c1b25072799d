/*
 * Renders the whole widget gallery with a dialog host beside it and works its samples as a user
 * would. Most checks read the "Valor: …" line under a sample field, which shows what the field
 * last reported to its parent. The dialog tests follow a button to its dialog and on to the alert
 * that the dialog's own button opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dateTimePickerFake } from '@/test/fakes';
import { expectFormAboveKeyboard } from '@/test/render';
import { DialogHost } from './dialogs';
import { WidgetGallery } from './WidgetGallery';

/**
 * Fixed metrics let the provider draw its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The host is needed because the gallery only asks for dialogs and draws none itself.
 */
async function renderGallery() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WidgetGallery />
      <DialogHost />
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the zoomable sample learns its picture's size
}

describe('WidgetGallery', () => {
  it('shows the kit, with every status tag', async () => {
    await renderGallery();
    expect(screen.getByRole('header', { name: 'Componentes' })).toBeOnTheScreen();
    for (const tag of ['RESUELTO', 'EN PROCESO', 'AUTORIZADO', 'CANCELADA POR EL RESIDENTE']) {
      expect(screen.getByLabelText(tag)).toBeOnTheScreen();
    }
    // Two different tags, the pending one and the waiting one, carry this same word.
    expect(screen.getAllByLabelText('PENDIENTE')).toHaveLength(2);
    expectFormAboveKeyboard();
  });

  // The last column is the message of the alert that follows, or null when the button only closes
  // the dialog.
  it.each([
    ['Alerta simple', 'La invitación fue enviada.', 'OK', null],
    ['Diálogo de tres botones', '¿Qué desea hacer con esta invitación?', 'Eliminar', 'Eliminada'],
    ['Diálogo obligatorio', 'Vuelva a iniciar sesión para continuar.', 'Iniciar sesión', 'Iniciar sesión'],
  ])('"%s" opens its dialog, and its button leads on', async (button, message, press, next) => {
    await renderGallery();
    fireEvent.press(screen.getByText(button));
    expect(screen.getByText(message)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: press }));
    // The first message must be gone before the follow-up is looked for, so a dialog left open
    // fails here.
    expect(screen.queryByText(message)).toBeNull();
    if (next) expect(screen.getByText(next)).toBeOnTheScreen();
  });
});

describe('WidgetGallery forms', () => {
  it('shows what each sample field reports', async () => {
    await renderGallery();
    expect(screen.getByText('Valor: 1')).toBeOnTheScreen(); // the first category, reported at once

    fireEvent.press(screen.getByRole('button', { name: 'Categoría: Seguridad' }));
    fireEvent.press(screen.getByText('Ruido'));
    expect(screen.getByText('Valor: 3')).toBeOnTheScreen();

    // Pressed in the opposite order to the one expected below: the answer follows the order of the
    // choices, not of the presses.
    fireEvent.press(screen.getByText('Salón de fiestas'));
    fireEvent.press(screen.getByText('Alberca'));
    expect(screen.getByText('Valor: Alberca / Salón de fiestas')).toBeOnTheScreen();
  });
});

describe('WidgetGallery survey answers and time', () => {
  it('shows what the time field and the answer widgets report', async () => {
    await renderGallery();
    fireEvent.press(screen.getByRole('button', { name: 'Hora de entrada: 09:00' }));
    // The fake picker answers outside any fired event, so `act` is needed to apply the new time
    // before the check.
    act(() => dateTimePickerFake.answer(new Date(2022, 0, 1, 7, 30)));
    expect(screen.getByText('Valor: 07:30')).toBeOnTheScreen();

    // Two questions offer the same ratings; index 0 is the one without a free answer.
    fireEvent.press(screen.getAllByText('Bueno')[0]);
    expect(screen.getByText('Valor: Bueno')).toBeOnTheScreen();

    // The first "Otro" belongs to the single choice, where the typed text is the whole answer; the
    // second to the multiple choice, where it is added to the ticked ones.
    const others = screen.getAllByLabelText('Otro');
    fireEvent.changeText(others[0], 'Excelente');
    expect(screen.getByText('Valor: Excelente')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Limpieza'));
    fireEvent.changeText(others[1], 'Albercas');
    expect(screen.getByText('Valor: Limpieza / Albercas')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('¿Qué mejoraría?'), 'Más luz');
    expect(screen.getByText('Valor: Más luz')).toBeOnTheScreen();
  });
});
