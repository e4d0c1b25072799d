/*
 * Drives the authorization screens through their real navigator, from the company menu and its
 * dialog to the list and the detail, with the service, the clock and the date picker replaced by
 * fakes. Each test prepares the service's replies first, then renders, presses what a resident
 * would press, and checks both what is on screen and which requests were sent. The clock is fake,
 * so a save goes out only once a test moves time past the debounce. The lists shown are canned: a
 * POST or DELETE does not change what the fake returns for the list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import { dateTimePickerFake } from '@/test/fakes';
import { layerNamed } from '@/test/layers';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { AccessAuthorization } from './api';
import { EXIT_BEFORE_ARRIVAL } from './authorizationForm';
import { AuthorizationsNavigator } from './AuthorizationsNavigator';

/**
 * Both addresses are written out here rather than imported, so a change of the path or of the
 * paging query in `api.ts` makes these tests fail.
 */
const PATH = '/accesses/api/access_authorizations/';
const LIST = `${PATH}?limit=12&offset=0`;
/**
 * Months count from zero, so this is 15 March 2026 at 10:00 local time. The dialog's opening times
 * derive from it: arrival 10:00, exit 11:00.
 */
const NOW = new Date(2026, 2, 15, 10, 0);

const Stack = createNativeStackNavigator<ResidentStackParamList>();
/**
 * Gives the `Menu` route a screen, since the back button of the authorizations menu pops to that
 * name.
 */
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * `rows` is the list's single page (`next: null` ends the paging) and `created` is the reply to
 * the POST. By default the list is empty and the save succeeds.
 */
function renderAuthorizations(
  rows: AccessAuthorization[] = [],
  created: FakeReply = { status: 201, body: { id: 90 } },
) {
  fakeService.on('GET', LIST, { body: { results: rows, next: null } }).on('POST', PATH, created);
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Authorizations" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Authorizations" component={AuthorizationsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A pending authorization for 12:00 to 13:00 on the day of `NOW`. `more` is spread last, so its
 * fields win over the defaults.
 */
const authorization = (
  id: number,
  name: string,
  more: Partial<AccessAuthorization> = {},
): AccessAuthorization => ({
  id,
  name,
  other: false,
  notes: 'Caja mediana',
  start_time: new Date(2026, 2, 15, 12, 0).toISOString(),
  end_time: new Date(2026, 2, 15, 13, 0).toISOString(),
  arrived: false,
  ...more,
});

/**
 * Reads the whole accessible label, such as "<label> : Mar 15, 2026 10:00 AM", so a test can
 * compare the caption and the formatted time in one string.
 */
const timeShown = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} : `)).props.accessibilityLabel as string;
/**
 * The fake picker is answered twice with the same moment. Each answer has its own `act`, so the
 * state set by the first is rendered before the second arrives.
 */
function pickTime(label: string, at: Date) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} : `)));
  act(() => dateTimePickerFake.answer(at));
  act(() => dateTimePickerFake.answer(at));
}
/**
 * Moves the clock by the full 200 ms of `AUTHORIZE_DEBOUNCE_MS`, without which the save would not
 * start. The async `act` also lets the promises that follow the press settle.
 */
async function pressAuthorize() {
  fireEvent.press(screen.getByText('Autorizar'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}
/**
 * The bodies of the POSTs sent so far, in a form that lets one assertion check their content and
 * their number.
 */
const posted = () => fakeService.sent('POST', PATH).map((r) => r.body as Record<string, unknown>);
const LLEGADA = 'Fecha y hora estipulada de llegada';
const SALIDA = 'Fecha y hora estipulada de salida';

// Fake timers must be installed before the system time can be set, and both must come before the
// render, because the form takes its first times from `new Date()`.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so the fixed date does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('AuthorizationsMenu', () => {
  it('shows the four groups; "DHL" opens the dialog without a name field and sends the company', async () => {
    renderAuthorizations();
    for (const title of ['Autorizaciones', 'Comida', 'Paquetería', 'Taxis'])
      expect(await screen.findByText(title)).toBeOnTheScreen();
    // "Otro" heads its group and names its one entry.
    expect(screen.getAllByText('Otro')).toHaveLength(2);
    // A listed company is sent with `other: false`, so the dialog shows its name as plain text
    // instead of an input.
    fireEvent.press(screen.getByRole('button', { name: 'DHL' }));
    expect(screen.queryByLabelText('Empresa o Nombre')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Sobre con documentos');
    expect(timeShown(LLEGADA)).toBe(`${LLEGADA} : Mar 15, 2026 10:00 AM`);
    expect(timeShown(SALIDA)).toBe(`${SALIDA} : Mar 15, 2026 11:00 AM`);

    // Two presses with no time between them fall within one debounce window. The exact comparison
    // of the whole `posted()` array below then proves that a single request went out.
    fireEvent.press(screen.getByText('Autorizar'));
    fireEvent.press(screen.getByText('Autorizar'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // This text belongs to the list screen, so finding it shows that the save succeeded and
    // navigated there.
    await screen.findByText('No hay autorizaciones disponibles');
    expect(posted()).toEqual([
      {
        name: 'DHL',
        notes: 'Sobre con documentos',
        other: false,
        start_time: NOW.toISOString(),
        end_time: new Date(2026, 2, 15, 11, 0).toISOString(),
        modalVisible: true,
        loading: true,
      },
    ]);
  });

  it('"Otro" asks for the name and sends it as other; the list gives it the generic logo', async () => {
    // The row is in the list's reply from the start. The test checks how such a record is drawn
    // after the save, not that the fake stored it.
    const saved = authorization(91, 'Plomero Juan', { other: true });
    renderAuthorizations([saved]);
    fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
    expectFormAboveKeyboard();
    fireEvent.changeText(screen.getByLabelText('Empresa o Nombre'), 'Plomero Juan');
    await pressAuthorize();
    const row = await screen.findByTestId('authorization-row-91');
    expect(within(row).getByText('Plomero Juan')).toBeOnTheScreen();
    expect(posted()[0]).toMatchObject({ name: 'Plomero Juan', other: true });
    // The logo is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    expect(within(row).getByTestId('logo-other', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('an arrival of 18:00 moves the exit to 19:00; an exit of 17:00 is refused without a request', async () => {
    renderAuthorizations();
    fireEvent.press(await screen.findByRole('button', { name: 'Uber' }));
    // Choosing an arrival also sets the exit one hour later: 18:00 gives 19:00, replacing the
    // 11:00 the form opened with.
    pickTime(LLEGADA, new Date(2026, 2, 15, 18, 0));
    expect(timeShown(SALIDA)).toBe(`${SALIDA} : Mar 15, 2026 7:00 PM`);
    // Choosing an exit changes nothing else, so the form now holds 18:00 to 17:00 and the check
    // before saving refuses it.
    pickTime(SALIDA, new Date(2026, 2, 15, 17, 0));
    await pressAuthorize();
    expect(await screen.findByText(EXIT_BEFORE_ARRIVAL)).toBeOnTheScreen();
    expect(posted()).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Autorizar')).toBeOnTheScreen();
  });

  it('"Cancelar" keeps the notes and times for the next company', async () => {
    renderAuthorizations();
    fireEvent.press(await screen.findByRole('button', { name: 'Rappi' }));
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Dejar en caseta');
    // Another day as well as another hour, so the later check covers the date too: 16 March 9:30
    // has to come back with an exit at 10:30.
    pickTime(LLEGADA, new Date(2026, 2, 16, 9, 30));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Autorizar')).toBeNull();

    // Opening the dialog for another company replaces the name but keeps the notes and times left
    // by the cancelled one.
    fireEvent.press(screen.getByRole('button', { name: 'Cabify' }));
    expect(screen.getByLabelText('Notas').props.value).toBe('Dejar en caseta');
    expect(timeShown(LLEGADA)).toBe(`${LLEGADA} : Mar 16, 2026 9:30 AM`);
    expect(timeShown(SALIDA)).toBe(`${SALIDA} : Mar 16, 2026 10:30 AM`);
    await pressAuthorize();
    await screen.findByText('No hay autorizaciones disponibles');
    expect(posted()[0]).toMatchObject({ name: 'Cabify', other: false, notes: 'Dejar en caseta' });
  });

  it('a refusal of the service leaves the dialog open', async () => {
    renderAuthorizations([], { status: 400, body: { name: ['Este campo no puede estar en blanco.'] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
    // The name is left empty and the request still goes out; the message expected next is the one
    // in the prepared 400 reply.
    await pressAuthorize();
    expect(await screen.findByText(/Este campo no puede estar en blanco\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByLabelText('Empresa o Nombre')).toBeOnTheScreen();
  });
});

describe('the new-authorization dialog and its alerts', () => {
  const DIALOG = 'Nueva autorización';
  // The order matters: setting the arrival last would move the exit to 19:00 and there would be
  // nothing to refuse.
  const exitBeforeArrival = () => {
    pickTime(LLEGADA, new Date(2026, 2, 15, 18, 0));
    pickTime(SALIDA, new Date(2026, 2, 15, 17, 0));
  };

  // Each row gives the case's name, the reply to the POST, what to do in the dialog before saving,
  // and the alert's text. The first row's 201 is never used, because the form is refused before
  // any request.
  it.each<[string, FakeReply, () => void, string | RegExp]>([
    ['an exit before the arrival', { status: 201, body: { id: 90 } }, exitBeforeArrival, EXIT_BEFORE_ARRIVAL],
    [
      'a refusal',
      { status: 400, body: { name: ['Este campo no puede estar en blanco.'] } },
      () => {},
      /Este campo no puede estar en blanco\./,
    ],
    ['no reply', 'network-error', () => {}, 'Error al guardar'],
  ])(
    '%s: the alert is drawn over the dialog, its OK is pressed, the dialog stays',
    async (_case, reply, set, text) => {
      renderAuthorizations([], reply);
      fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
      set();
      await pressAuthorize();

      // Searching inside the dialog's own layer proves that the alert is drawn there; a search of
      // the whole screen would also accept one drawn elsewhere.
      const dialog = within(layerNamed(DIALOG));
      expect(await dialog.findByText(text)).toBeOnTheScreen();
      const ok = dialog.getByRole('button', { name: 'OK' });
      // The dialog under the alert is out of the screen reader's reach until the alert closes.
      expect(screen.queryByRole('button', { name: 'Autorizar' })).toBeNull();
      // The only alert on the whole screen is the one inside the dialog, so it is not drawn a
      // second time in another layer.
      expect(screen.getAllByTestId('dialog-modal')).toEqual([dialog.getByTestId('dialog-modal')]);

      fireEvent.press(ok);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByTestId('dialog-modal')).toBeNull();
      // The layer is looked up again after the alert closes. An enabled button shows that the
      // failed save has ended and that the resident can try again.
      expect(within(layerNamed(DIALOG)).getByRole('button', { name: 'Autorizar' })).toBeEnabled();
      expect(screen.getByLabelText('Empresa o Nombre')).toBeOnTheScreen();
    },
  );

  it('"Autorizar" is busy and disabled while the save is on its way, and sends once', async () => {
    // The reply is held back until `release()`, which keeps the save in flight while the button is
    // examined.
    const post = deferred({ status: 201, body: { id: 90 } });
    renderAuthorizations([], post.handler);
    fireEvent.press(await screen.findByRole('button', { name: 'DHL' }));
    await pressAuthorize();
    const button = screen.getByRole('button', { name: 'Autorizar' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // This press gets a full debounce window of its own, so it is the busy state, not the
    // debounce, that keeps a second request from going out.
    await pressAuthorize();
    expect(posted()).toHaveLength(1);

    await act(async () => post.release());
    await screen.findByText('No hay autorizaciones disponibles');
    expect(posted()).toHaveLength(1);
  });
});

describe('AuthorizationsMain and AuthorizationsDetail', () => {
  const pending = authorization(5, 'DHL');
  // The lower-case name is deliberate: next to `exact` it shows that the logo lookup respects
  // case. The arrival at 12:10 differs from the expected 12:00, so the two times can be told apart
  // on the detail.
  const arrived = authorization(6, 'uber', {
    arrived: true,
    arrived_time: new Date(2026, 2, 15, 12, 10).toISOString(),
  });
  const exact = authorization(7, 'Uber');

  // Reaches the list through the menu's "Accesos" button and waits for the first row, so `rows`
  // must not be empty.
  async function openList(rows: AccessAuthorization[]) {
    renderAuthorizations(rows);
    fireEvent.press(await screen.findByText('Accesos'));
    await screen.findByTestId(`authorization-row-${rows[0].id}`);
  }
  // A function rather than a value, so each use queries the tree as it is then. It limits matches
  // to the list and leaves out the menu's company logos.
  const list = () => within(screen.getByTestId('authorization-list'));

  it('lists under "Accesos" with tags, and logos chosen by exact name', async () => {
    await openList([pending, arrived, exact]);
    expect(screen.getAllByText('PENDIENTE')).toHaveLength(2);
    expect(screen.getAllByText('AUTORIZADO')).toHaveLength(1);
    // All three rows show the expected start, 12:00, including the one whose arrival was marked at
    // 12:10.
    expect(screen.getAllByText('Mar 15, 2026 12:00 PM')).toHaveLength(3);
    expect(list().getByText('uber')).toBeOnTheScreen();
    const logos = list()
      .getAllByTestId(/^logo-/, { includeHiddenElements: true })
      .map((l) => l.props.testID);
    // The logos follow the order of the reply. "uber" gets the generic one and "Uber" its own.
    expect(logos).toEqual(['logo-dhl', 'logo-other', 'logo-uber']);
  });

  it('a pending one shows "Pendiente" and is deleted after the confirmation', async () => {
    await openList([pending]);
    fireEvent.press(screen.getByTestId('authorization-row-5'));
    expect(await screen.findByText('Autorización')).toBeOnTheScreen();
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    expect(screen.getByText('PENDIENTE')).toBeOnTheScreen();
    fakeService.on('DELETE', `${PATH}5/`, { status: 204 });

    fireEvent.press(screen.getByText('Eliminar'));
    expect(screen.getByText('¿Seguro que desea borrar esta autorización?')).toBeOnTheScreen();
    // Declining first shows that "Eliminar" alone sends nothing; the request waits for "OK".
    fireEvent.press(screen.getByText('Cancel'));
    expect(fakeService.sent('DELETE', `${PATH}5/`)).toHaveLength(0);

    fireEvent.press(screen.getByText('Eliminar'));
    fireEvent.press(screen.getByText('OK'));
    // The detail closes only after the reply has been handled, so its title is waited for rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByText('Autorización')).toBeNull());
    expect(fakeService.sent('DELETE', `${PATH}5/`)).toHaveLength(1);
    expect(screen.getByText('Accesos')).toBeOnTheScreen();
  });

  it('a refused deletion shows the service message and stays on the detail, no longer busy', async () => {
    await openList([pending]);
    fireEvent.press(screen.getByTestId('authorization-row-5'));
    fakeService.on('DELETE', `${PATH}5/`, {
      status: 400,
      body: { non_field_errors: ['Autorizaciones con llegada registrada no pueden ser borradas.'] },
    });
    fireEvent.press(await screen.findByText('Eliminar'));
    fireEvent.press(screen.getByText('OK'));
    expect(
      await screen.findByText(/Autorizaciones con llegada registrada no pueden ser borradas\./),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Autorización')).toBeOnTheScreen();
    // After the refusal the button must leave its loading state, or the deletion could not be
    // tried again.
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('an arrived one shows "AUTORIZADO", its arrival time and no "Eliminar"', async () => {
    await openList([arrived]);
    fireEvent.press(screen.getByTestId('authorization-row-6'));
    // 12:10 is `arrived_time`; the expected start of this record is 12:00.
    expect(await screen.findByText('Mar 15, 2026 12:10 PM')).toBeOnTheScreen();
    expect(screen.getByText('AUTORIZADO')).toBeOnTheScreen();
    expect(screen.queryByText('Pendiente')).toBeNull();
    expect(screen.queryByText('Eliminar')).toBeNull();
  });
});
