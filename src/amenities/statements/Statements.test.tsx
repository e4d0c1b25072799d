/*
 * Drives the statements screens through a navigation container and a fake service, checking both
 * what is shown and what is sent. Each test calls `renderStatements`, which registers the
 * service's answers and then mounts the screens; tests that reach the checkout request register
 * its answer themselves. The clock and the payment key are shared state, set before each test and
 * put back after it. Requests are counted per method and path, so reloads show as a growing count
 * and double taps as a count that stays at one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { settings } from '@/lib/settings';
import { paymentPageFake } from '@/platform/fakes/paymentPage';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { imagePickerFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { Transaction } from './api';
import { StatementsNavigator } from './StatementsNavigator';
import { NOT_CONFIGURED } from './StatementsOnlinePayment';

/**
 * The list is asked for with its query, ten rows from offset 0, while a proof is posted to the
 * same path without one, so the two need separate entries in the fake service.
 */
const LIST = '/payments/api/transactions/?limit=10&offset=0';
const PROOFS = '/payments/api/transactions/';
const BALANCE = '/payments/api/balances/';
const CHECKOUT = '/payments/api/balances/checkout_session/';
const PROFILE = '/residents/api/residents_user_profiles/myprofile/';
/**
 * Months count from 0 here, so this is February 10, 2026 at 10:00 local time. The month titles and
 * the "Hace Más de 6 meses" group depend on it.
 */
const NOW = new Date(2026, 1, 10, 10, 0);

const Stack = createNativeStackNavigator<ResidentStackParamList>();
/**
 * Lets a test read the current route and open a screen from outside the components, as if the user
 * had come from elsewhere in the app.
 */
const navigationRef = createNavigationContainerRef<ResidentStackParamList>();
/**
 * Stands in for the menu. The stack starts at "Statements", yet "Atrás" on its main screen is
 * expected to land on "Menu", so that route has to exist.
 */
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * Builds a row with neither flag set; `more` is spread last so that it overrides any default. The
 * time is given as a local date and sent as ISO text, so the expected texts can be written in
 * local time.
 */
const tx = (id: number, time: Date, more: Partial<Transaction> = {}): Transaction => ({
  id,
  description: `Movimiento ${id}`,
  value: '1850.00',
  time: time.toISOString(),
  approved: false,
  rejected: false,
  reference: '',
  notes: '',
  upload: '',
  ...more,
});

/**
 * The sign tells the kinds apart: positive values are charges, negative ones payments. The
 * payments cover the three states: 12 refused, 13 accepted, 14 with neither flag. Row 15, from
 * August 8, 2025, is just over six months before the fixed clock and falls in the group for older
 * rows.
 */
const ROWS = [
  tx(11, new Date(2026, 1, 1, 10), { description: 'Cuota de mantenimiento febrero' }),
  tx(12, new Date(2026, 1, 3, 10), {
    description: 'Pago cuota febrero',
    value: '-1500.00',
    rejected: true,
    reference: 'DEP-1',
    notes: 'Comprobante ilegible',
    upload: 'http://localhost:8000/media/r.jpg',
  }),
  tx(13, new Date(2026, 0, 8, 10), { description: 'Pago cuota enero', value: '-1850.00', approved: true }),
  tx(14, new Date(2025, 11, 8, 10), { description: 'Pago parcial', value: '-150.00' }),
  tx(15, new Date(2025, 7, 8, 10), { description: 'Cuota de agosto', value: '250.00' }),
];

/**
 * The casts widen the defaults to `FakeReply`; without them the parameter types would be inferred
 * from these objects, and a test could not pass 'network-error' instead.
 */
function renderStatements({
  rows = ROWS,
  balance = { body: { value: '2200.00' } } as FakeReply,
  proof = { status: 201, body: { id: 99 } } as FakeReply,
} = {}) {
  // Registered before rendering, because the screens start their loads as soon as they come into
  // view.
  fakeService
    .on('GET', LIST, { body: { results: rows, next: null } })
    .on('GET', BALANCE, balance)
    .on('GET', PROFILE, { body: { id: 1, residence: { name: 'Casa 14' } } })
    .on('POST', PROOFS, proof);
  return renderScreen(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Statements" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Statements" component={StatementsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const section = (title: string) => screen.getByText(title);
/**
 * Opens the payment options and presses one. The button is waited for, as the screen may still be
 * loading; the option is expected at once after the press.
 */
async function openOption(text: string) {
  fireEvent.press(await screen.findByLabelText('Opciones de pago'));
  fireEvent.press(screen.getByText(text));
}

/**
 * `settings` is one object shared by the whole test file, so the configured key is read once here
 * and restored after each test, including the one that sets it to null.
 */
const configuredKey = settings.paymentPublishableKey;
beforeEach(() => {
  // Fake timers come first: the system time can only be set while they are in use. They also let
  // the tests step over the save delay without waiting.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  settings.paymentPublishableKey = 'pk_test_pantalla';
});
afterEach(() => {
  jest.useRealTimers();
  settings.paymentPublishableKey = configuredKey;
});

describe('StatementsMain and StatementsDetails', () => {
  it('shows the residence, the balance and the transactions by month with their tags', async () => {
    renderStatements();
    expect(await screen.findByText('Casa 14')).toBeOnTheScreen();
    expect(await screen.findByText('$2200.00 MXN')).toBeOnTheScreen();
    expect(screen.getByText('BALANCE POR PAGAR')).toBeOnTheScreen();
    await screen.findByTestId('transaction-row-11');
    for (const title of ['Febrero - 2026', 'Enero - 2026', 'Diciembre - 2025', 'Hace Más de 6 meses'])
      expect(section(title)).toBeOnTheScreen();

    const charge = within(screen.getByTestId('transaction-row-11'));
    expect(charge.getByText('$1850.00')).toBeOnTheScreen();
    expect(charge.getByText('Folio #11 - Feb 1, 2026')).toBeOnTheScreen();
    // Rows 11 and 14 both have neither flag set, but only the payment carries a tag: a charge is
    // never pending, accepted or refused.
    expect(charge.queryByText(/PENDIENTE|ACEPTADO|RECHAZADO/)).toBeNull();
    // A payment's sign goes before the currency mark and its zero cents are dropped, so '-1500.00'
    // reads -$1500, while the charge above keeps its text as $1850.00.
    expect(within(screen.getByTestId('transaction-row-12')).getByText('-$1500')).toBeOnTheScreen();
    expect(within(screen.getByTestId('transaction-row-12')).getByText('RECHAZADO')).toBeOnTheScreen();
    expect(within(screen.getByTestId('transaction-row-13')).getByText('ACEPTADO')).toBeOnTheScreen();
    expect(within(screen.getByTestId('transaction-row-14')).getByText('PENDIENTE')).toBeOnTheScreen();
  });

  it('a refused payment shows its reference, reason and receipt; a charge shows neither', async () => {
    renderStatements();
    fireEvent.press(await screen.findByTestId('transaction-row-12'));
    const detail = within(await screen.findByTestId('transaction-detail'));
    expect(detail.getByText('#12')).toBeOnTheScreen();
    expect(detail.getByText('RECHAZADO')).toBeOnTheScreen();
    expect(detail.getByText('-$1500 MXN')).toBeOnTheScreen();
    expect(detail.getByText('Feb 3, 2026 10:00 AM')).toBeOnTheScreen();
    expect(detail.getByText('DEP-1')).toBeOnTheScreen();
    expect(detail.getByText('Comprobante ilegible')).toBeOnTheScreen();
    expect(detail.getByText('Recibo/Comprobante:')).toBeOnTheScreen();

    // The detail has to be closed first, since the row pressed next is on the list screen.
    fireEvent.press(screen.getByLabelText('Atrás'));
    fireEvent.press(await screen.findByTestId('transaction-row-11'));
    const charge = within(await screen.findByTestId('transaction-detail'));
    expect(charge.getByText('$1850.00 MXN')).toBeOnTheScreen();
    for (const caption of ['Referencia:', 'Motivo Rechazo:', 'Recibo/Comprobante:'])
      expect(charge.queryByText(caption)).toBeNull();
  });

  it('with no rows says so; a balance that fails says "Error obteniendo información" and stops its spinner', async () => {
    // This is the first load, so there is no kept amount to fall back on: the failure raises the
    // alert and the balance reads as not available.
    renderStatements({ rows: [], balance: 'network-error' });
    expect(await screen.findByText('No existen transacciones')).toBeOnTheScreen();
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    expect(screen.getByText('No disponible')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando balance')).toBeNull();
  });
});

describe('the statement opened again without an answer', () => {
  it('shows the name and balance seen before, marked "Sin conexión", until a load succeeds', async () => {
    renderStatements();
    expect(await screen.findByText('$2200.00 MXN')).toBeOnTheScreen();
    expect(screen.getByTestId('residence-name')).toHaveTextContent('Casa 14');
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));
    // `once` answers a single request and then the replies set with `on` apply again. Only the
    // second opening fails; the third one below gets normal answers.
    fakeService.once('GET', BALANCE, 'network-error').once('GET', PROFILE, 'network-error');
    act(() => navigationRef.navigate('Statements'));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    expect(await screen.findByText('$2200.00 MXN')).toBeOnTheScreen();
    expect(screen.getByTestId('residence-name')).toHaveTextContent('Casa 14');
    // Two requests show that the second opening did ask the service and did not simply redraw the
    // first answer.
    expect(fakeService.sent('GET', PROFILE)).toHaveLength(2);
    // The mark says it: the kept amount comes without the error alert.
    expect(screen.queryByText('Error obteniendo información')).toBeNull();

    // Opened again, nothing of the last opening shows while the new loads run; with their answers
    // the name and amount show, unmarked.
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));
    // Replaced by the real release function when the held request arrives; until then calling it
    // does nothing.
    let answer = () => {};
    const held: FakeReply = () =>
      new Promise((resolve) => (answer = () => resolve({ body: { id: 1, residence: { name: 'Casa 14' } } })));
    fakeService.once('GET', PROFILE, held);
    act(() => navigationRef.navigate('Statements'));
    // The third request must have arrived before the checks below: that is when the load is known
    // to be running and `answer` can release it.
    await waitFor(() => expect(fakeService.sent('GET', PROFILE)).toHaveLength(3));
    expect(screen.getByTestId('residence-name')).toHaveTextContent('');
    expect(screen.queryByText('Sin conexión')).toBeNull();
    act(() => answer());
    await waitFor(() => expect(screen.getByTestId('residence-name')).toHaveTextContent('Casa 14'));
    expect(await screen.findByText('$2200.00 MXN')).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('refused loads show their alerts and nothing kept from before', async () => {
    renderStatements();
    expect(await screen.findByText('$2200.00 MXN')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));
    // Here the service does answer, with refusals. Unlike a lost connection, that must not bring
    // back the kept name or amount, nor the "Sin conexión" mark.
    fakeService
      .once('GET', BALANCE, { status: 500, body: { detail: 'Error' } })
      .once('GET', PROFILE, { status: 403, body: { detail: 'Sin permiso' } });
    act(() => navigationRef.navigate('Statements'));
    expect(await screen.findByText('detail: Sin permiso')).toBeOnTheScreen();
    // The profile's alert is closed before the balance's own alert is looked for.
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    expect(screen.getByText('No disponible')).toBeOnTheScreen();
    expect(screen.queryByText('$2200.00 MXN')).toBeNull();
    expect(screen.getByTestId('residence-name')).toHaveTextContent('');
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });
});

describe('StatementsAdd', () => {
  it('without a receipt alerts and sends nothing', async () => {
    renderStatements();
    await openOption('Subir Comprobante');
    fireEvent.changeText(await screen.findByLabelText('Monto Pagado'), '250');
    fireEvent.press(screen.getByText('Crear Pago'));
    // Moves the clock by the length of `SAVE_DEBOUNCE_MS`, so the delayed save has had its chance
    // to run before the request list is checked.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(await screen.findByText('Favor de adjuntar un comprobante')).toBeOnTheScreen();
    expect(fakeService.sent('POST', PROOFS)).toEqual([]);
  });

  it('sends the four fields with a negative value once, and returns to the reloaded statement', async () => {
    // Sets the picture that the image picker hands back; its base64 text is what the request must
    // carry as `upload`.
    imagePickerFake.next = [{ uri: 'file:///recibo.jpg', base64: '/9j/4AAQ' }];
    renderStatements();
    await screen.findByTestId('transaction-row-11');
    // The count so far is taken as a base, so the check at the end does not depend on how many
    // loads the opening needed.
    const loads = fakeService.sent('GET', LIST).length;
    await openOption('Subir Comprobante');
    fireEvent.changeText(await screen.findByLabelText('Descripción'), 'Transferencia');
    expectFormAboveKeyboard();
    fireEvent.changeText(screen.getByLabelText('Monto Pagado'), '250');
    fireEvent.changeText(screen.getByLabelText('Referencia'), 'SPEI 9');
    // The same text is the screen's title and the label of the photo field further down, so the
    // last match is the one to press.
    fireEvent.press(screen.getAllByText('Subir Comprobante').at(-1)!);
    fireEvent.press(await screen.findByText('Tomar nueva foto'));
    await screen.findByLabelText('Foto 1');
    fireEvent.press(screen.getByText('Crear Pago'));
    // A second tap with no time passed in between; it must join the first one into a single save.
    fireEvent.press(screen.getByText('Crear Pago'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await screen.findByText('Estado de Cuenta');
    // The typed 250 goes out as '-250', since payments are negative. Comparing the whole list also
    // proves that just one request was sent.
    expect(fakeService.sent('POST', PROOFS).map((r) => r.body)).toEqual([
      { description: 'Transferencia', value: '-250', reference: 'SPEI 9', upload: '/9j/4AAQ' },
    ]);
    await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBeGreaterThan(loads));
  });

  it('an amount never typed is sent as "-" and the refusal is shown under "Monto Pagado"', async () => {
    imagePickerFake.next = [{ uri: 'file:///recibo.jpg', base64: '/9j/4AAQ' }];
    renderStatements({ proof: { status: 400, body: { value: ['Introduzca un número válido.'] } } });
    await openOption('Subir Comprobante');
    fireEvent.press((await screen.findAllByText('Subir Comprobante')).at(-1)!);
    fireEvent.press(await screen.findByText('Seleccionar de librería'));
    await screen.findByLabelText('Foto 1');
    fireEvent.press(screen.getByText('Crear Pago'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(await screen.findByText('Monto Pagado: Introduzca un número válido.')).toBeOnTheScreen();
    // With no amount typed, only the minus sign put before it is left. The untouched description
    // and reference have no value in the body either.
    expect(fakeService.sent('POST', PROOFS)[0].body).toEqual({ value: '-', upload: '/9j/4AAQ' });
    fireEvent.press(screen.getByText('OK'));
    // After a refusal the form stays open, so the user can correct it and try again.
    expect(screen.getByText('Crear Pago')).toBeOnTheScreen();
  });
});

describe('StatementsOnlinePayment and WebViewStripe', () => {
  it('a balance of 5.00 shows 5 and 8.85 and asks for a session of 885; only "goBack" returns', async () => {
    fakeService.on('POST', CHECKOUT, { body: { account_id: 'acct_9', session_id: 'cs_test_1' } });
    renderStatements({ balance: { body: { value: '5.00' } } });
    await screen.findByText('$5.00 MXN');
    await openOption('Pagar Con Tarjeta');
    expect(await screen.findByText('Pago En Línea')).toBeOnTheScreen();
    expect(screen.getByTestId('amount-shown')).toHaveTextContent('$5.00');
    // The entry field reports 500 cents when it is created, which is the total's first change of
    // amount. The total becomes 885 cents, shown as $8.85 and sent as the digits '885'.
    expect(screen.getByTestId('total-shown')).toHaveTextContent('$8.85');
    fireEvent.press(screen.getByText('Proceder a Pagar'));
    expect(await screen.findByText('Pago En Linea')).toBeOnTheScreen();
    expect(fakeService.sent('POST', CHECKOUT).map((r) => r.body)).toEqual([{ amount: '885' }]);

    const page = paymentPageFake.current!;
    expect(page.baseUrl).toBe(settings.apiBaseUrl);
    expect(page.html).toContain('Redireccionando a Stripe...');
    expect(page.script).toContain('"pk_test_pantalla"');
    expect(page.script).toContain('"acct_9"');
    expect(page.script).toContain('"cs_test_1"');

    const loads = fakeService.sent('GET', BALANCE).length;
    act(() => {
      // Near misses in letter case or with a trailing space, plus an unrelated message: the match
      // has to be exact, so none of them may close the page.
      for (const message of ['goback', 'goBack ', 'GOBACK', 'payment page ready'])
        paymentPageFake.post(message);
    });
    expect(screen.getByText('Pago En Linea')).toBeOnTheScreen();
    act(() => paymentPageFake.post('goBack'));
    expect(await screen.findByText('Estado de Cuenta')).toBeOnTheScreen();
    // Coming back into view makes the balance load again, so a payment just made can show in it.
    await waitFor(() => expect(fakeService.sent('GET', BALANCE).length).toBeGreaterThan(loads));
  });

  it('typing replaces the amount; cleared it shows 0 and a total of 3.63, sent as 363', async () => {
    fakeService.on('POST', CHECKOUT, { status: 400, body: { amount: ['El monto mínimo es $10.00.'] } });
    renderStatements();
    await screen.findByText('$2200.00 MXN');
    await openOption('Pagar Con Tarjeta');
    const input = await screen.findByTestId('amount-input');
    expectFormAboveKeyboard();
    fireEvent.changeText(input, '1234');
    expect(screen.getByTestId('amount-shown')).toHaveTextContent('$12.34');
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('amount-shown')).toHaveTextContent('$0.00');
    // Clearing the field is still a change, so the commission is worked out on 0 and gives 363
    // cents. A total that has never been given an amount shows $0.00 instead.
    expect(screen.getByTestId('total-shown')).toHaveTextContent('$3.63');
    fireEvent.press(screen.getByText('Proceder a Pagar'));
    expect(await screen.findByText('amount: El monto mínimo es $10.00.')).toBeOnTheScreen();
    expect(fakeService.sent('POST', CHECKOUT).map((r) => r.body)).toEqual([{ amount: '363' }]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Proceder a Pagar')).toBeOnTheScreen();
  });

  it('a credit opens the card screen at 0 and sends 0', async () => {
    fakeService.on('POST', CHECKOUT, 'network-error');
    renderStatements({ balance: { body: { value: '-300.00' } } });
    // The balance text is placed as it came after the currency mark, so the sign follows it here,
    // unlike in the transaction rows.
    expect(await screen.findByText('$-300.00 MXN')).toBeOnTheScreen();
    await openOption('Pagar Con Tarjeta');
    expect(await screen.findByTestId('amount-shown')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('total-shown')).toHaveTextContent('$0.00');
    fireEvent.press(screen.getByText('Proceder a Pagar'));
    await waitFor(() => expect(fakeService.sent('POST', CHECKOUT)).toHaveLength(1));
    // No starting amount is reported for a credit, so the total is never worked out. The body
    // therefore holds the number 0, not digits text such as '363'.
    expect(fakeService.sent('POST', CHECKOUT)[0].body).toEqual({ amount: 0 });
    expect(screen.getByText('Proceder a Pagar')).toBeOnTheScreen();
  });

  it('without a publishable key the options offer only the proof, and the card screen asks for nothing', async () => {
    settings.paymentPublishableKey = null;
    renderStatements();
    fireEvent.press(await screen.findByLabelText('Opciones de pago'));
    const sheet = await screen.findByTestId('payment-options');
    expect(within(sheet).getByText('Subir Comprobante')).toBeOnTheScreen();
    expect(within(sheet).queryByText('Pagar Con Tarjeta')).toBeNull();
    // Reached some other way (a restored screen), the card screen still says so and sends nothing.
    fireEvent.press(within(sheet).getByText('Cancelar'));
    // Goes straight to the nested card screen with its balance, bypassing the options sheet that
    // hides the card choice.
    act(() =>
      navigationRef.navigate('Statements', {
        screen: 'StatementsOnlinePayment',
        params: { balance: '5.00' },
      }),
    );
    expect(await screen.findByText(NOT_CONFIGURED)).toBeOnTheScreen();
    expect(screen.queryByText('Proceder a Pagar')).toBeNull();
    expect(fakeService.sent('POST', CHECKOUT)).toEqual([]);
  });
});
