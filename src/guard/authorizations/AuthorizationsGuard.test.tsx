import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { imagePickerFake, secureStorageFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import type { GuardAuthorization } from './api';
import { AuthorizationsGuardNavigator } from './AuthorizationsGuardNavigator';

/**
 * Spelled out instead of imported from `./api`, so changing the path there makes these cases fail.
 */
const LIST = '/accesses/api/access_authorizations/';
/**
 * Together with `LEFT` this mirrors the two results of `authorizationActionUrl`: a pending item
 * posts to `arrived/`, an arrived one to `left/`.
 */
const ARRIVED = (id: number) => `/accesses/api/access_authorizations/${id}/arrived/`;
const LEFT = (id: number) => `/accesses/api/access_authorizations/${id}/left/`;

/**
 * The defaults describe a pending row. `fields` is spread last and replaces whole values: passing
 * a `resident` swaps the entire object, it doesn't merge with María Hernández.
 */
const authorization = (id: number, fields: Partial<GuardAuthorization> = {}): GuardAuthorization => ({
  id,
  name: 'DHL',
  other: false,
  arrived: false,
  start_time: '2026-03-10T18:00:00.000Z',
  end_time: '2026-03-10T19:00:00.000Z',
  notes: 'Paquete grande',
  resident: { first_name: 'María', last_name: 'Hernández', residence_name: 'CASA 12' },
  ...fields,
});

const PENDING = authorization(7);
/**
 * `img2` is left out on purpose: with `img` and `img3` set, the detail must close the gap and
 * number the photos 1 and 2.
 */
const ARRIVED_ONE = authorization(8, {
  name: 'Uber',
  arrived: true,
  arrived_time: '2026-03-10T18:20:00.000Z',
  notes_scanner: 'Placas XYZ-987',
  img: 'https://fotos.example/a.jpg',
  img3: 'https://fotos.example/c.jpg',
  resident: { first_name: 'José', last_name: 'López', residence_name: 'Torre Norte 4' },
});
/**
 * Differs from the company name by letter case alone, which is enough for the row to get the
 * generic logo.
 */
const LOWER_UBER = authorization(9, {
  name: 'uber',
  resident: { first_name: 'Ana', last_name: 'Ruiz', residence_name: 'Casa 30' },
});

/**
 * Wraps rows in the paged answer the list reads; `next` as null says no further page follows.
 */
const page = (results: GuardAuthorization[], next: string | null = null) => ({
  count: results.length,
  next,
  previous: null,
  results,
});

function GuardHome() {
  return <Text>Inicio guardia</Text>;
}

/** The guard home with the authorizations opened over it, as the home entry "Proveedores" does. */
async function openList(rows: GuardAuthorization[] = [PENDING, ARRIVED_ONE, LOWER_UBER]) {
  // Registered before rendering, because the list requests its rows as soon as it is opened.
  fakeService.on('GET', LIST, { body: page(rows) });
  renderScreen(
    <StackHarness
      home={GuardHome}
      name="MenuGuard"
      modules={[]}
      screens={{ AuthorizationsGuard: AuthorizationsGuardNavigator }}
    />,
  );
  // The home has to be on screen before navigating, since `harnessNavigation` acts on the mounted
  // stack.
  await screen.findByText('Inicio guardia');
  act(() => harnessNavigation.navigate('AuthorizationsGuard'));
  await screen.findByText('Autorizaciones');
  // Waits for the request, not for its rows, so a case that needs a row still has to await it with
  // `findByTestId`.
  await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBeGreaterThan(0));
}

const rowOf = (id: number) => screen.getByTestId(`authorization-row-${id}`);
/**
 * Gives the ids in screen order and an empty array when no row is drawn, so one `toEqual` checks
 * both filtering and order.
 */
const shownRows = () => screen.queryAllByTestId(/^authorization-row-/).map((r) => r.props.testID);

/** Presses and lets the 200 ms wait of the main button pass. */
async function press(text: string) {
  // Advancing 250 ms passes the 200 ms debounce, and the async `act` lets the promises started by
  // the save settle.
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/**
 * The two parts differ so that a case can tell which one is sent: the request body is expected to
 * carry `a-b64`, not the file address.
 */
const photo = (name: string) => ({ uri: `file:///${name}.jpg`, base64: `${name}-b64` });

beforeEach(() => {
  jest.useFakeTimers();
  // The stored token is what the requests are expected to carry, as `TOKEN tok-guard`.
  secureStorageFake.data.set('userToken', 'tok-guard');
});
afterEach(() => {
  // Restores the real clock so the fake one doesn't leak out of a case.
  jest.useRealTimers();
});

describe('the guard authorizations list', () => {
  it('lists the community authorizations under "Pendientes" with their tags, residents and times', async () => {
    await openList();
    await screen.findByTestId('authorization-row-7');
    const [first] = fakeService.sent('GET', LIST);
    expect(first.headers.Authorization).toBe('TOKEN tok-guard');
    expect(screen.getAllByText('Pendientes').length).toBeGreaterThan(0);

    // Queries are limited to one row, because tags and texts can repeat across rows.
    const pending = within(rowOf(7));
    // The name, and the initials on its logo.
    expect(pending.getAllByText('DHL', { includeHiddenElements: true })).toHaveLength(2);
    // The tag is looked up by its accessibility label, so this also guards what a screen reader
    // announces.
    expect(pending.getByLabelText('PENDIENTE')).toBeOnTheScreen();
    expect(pending.getByText('María Hernández')).toBeOnTheScreen();
    expect(pending.getByText('CASA 12')).toBeOnTheScreen();
    // 18:00Z is expected as 6:00 PM, so the expectation holds when times are formatted with no
    // offset from UTC.
    expect(pending.getByText('Mar 10, 2026 6:00 PM')).toBeOnTheScreen();
    expect(pending.getByTestId('logo-dhl', { includeHiddenElements: true })).toBeOnTheScreen();

    const arrived = within(rowOf(8));
    expect(arrived.getByLabelText('AUTORIZADO')).toBeOnTheScreen();
    expect(arrived.getByText('Placas XYZ-987')).toBeOnTheScreen();
    expect(arrived.getByTestId('logo-uber', { includeHiddenElements: true })).toBeOnTheScreen();
    // "uber" in lower case is not the company: the generic picture.
    expect(within(rowOf(9)).getByTestId('logo-other', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('searches in lower case over resident, residence, name and guard notes, after each load too', async () => {
    await openList();
    await screen.findByTestId('authorization-row-7');
    const search = screen.getByLabelText('Buscar');

    // "casa" meets "CASA 12" and "Casa 30" whatever their case, while "Torre Norte 4" drops out.
    fireEvent.changeText(search, 'casa');
    expect(shownRows()).toEqual(['authorization-row-7', 'authorization-row-9']);
    expect(screen.getAllByText('Pendientes')).toHaveLength(1);
    // Found in row 8's guard notes, "Placas XYZ-987"; the term is lowered as well as the text.
    fireEvent.changeText(search, 'XYZ');
    expect(shownRows()).toEqual(['authorization-row-8']);
    // Accents count: "jose" doesn't match "José", since lowering the case leaves the accent in
    // place.
    fireEvent.changeText(search, 'jose');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No hay autorizaciones disponibles')).toBeOnTheScreen();
    // The term spans first and last name, so the two must be searched as one text joined by a
    // space.
    fireEvent.changeText(search, 'José López');
    expect(shownRows()).toEqual(['authorization-row-8']);

    // A pull-down brings a new row; the search in force applies to it.
    fakeService.reset();
    // Shares its resident with row 8, so it has to pass the "José López" search still in force
    // when the new answer arrives.
    const newcomer = authorization(10, {
      name: 'Rappi',
      resident: { first_name: 'José', last_name: 'López', residence_name: 'Torre Norte 4' },
    });
    fakeService.on('GET', LIST, { body: page([ARRIVED_ONE, newcomer]) });
    const list = screen.getByTestId('guard-authorizations');
    // Calls the refresh handler directly from the list's props, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownRows()).toEqual(['authorization-row-8', 'authorization-row-10']));

    // Without a term the rows are those of the latest answer: 7 and 9 are gone, so a reload
    // replaces the data and doesn't add to it.
    fireEvent.changeText(search, '');
    expect(shownRows()).toEqual(['authorization-row-8', 'authorization-row-10']);
  });

  it('says so when there are none, and "Menu" returns to the guard home', async () => {
    await openList([]);
    expect(await screen.findByText('No hay autorizaciones disponibles')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Menu'));
    await screen.findByText('Inicio guardia');
    // The whole module has left the stack, not just its top screen.
    expect(stackRoutes()).toEqual(['MenuGuard']);
  });
});

describe('the guard authorization detail', () => {
  it('marks a pending arrival with notes and two photos, confirms it and reloads the list', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('authorization-row-7'));
    expect(await screen.findByText('Autorización')).toBeOnTheScreen();
    expect(screen.getByText('Empresa o Nombre')).toBeOnTheScreen();
    expect(screen.getByText('María Hernández')).toBeOnTheScreen();
    expect(screen.getByText('Paquete grande')).toBeOnTheScreen();
    expect(screen.getByText('Mar 10, 2026 6:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Mar 10, 2026 7:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    // The exit button belongs to arrived items, so a pending one must not offer it.
    expect(screen.queryByText('Salida')).toBeNull();
    expectFormAboveKeyboard();

    // Counted before the action, so the reload is measured as exactly one request more, however
    // many loads opening took.
    const loads = fakeService.sent('GET', LIST).length;
    fakeService.on('POST', ARRIVED(7), { status: 200, body: { ...PENDING, arrived: true } });
    fireEvent.changeText(screen.getByLabelText('Notas Guardia'), 'Dejó el paquete en caseta');
    // Two pictures are queued for the two presses below; their order decides which becomes `img`
    // and which `img2`.
    imagePickerFake.next = [photo('a'), photo('b')];
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    // An empty async `act` lets the picker's promise settle before the next press.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    await act(async () => {});
    expect(screen.getAllByTestId('gate-photo')).toHaveLength(2);

    await press('Autorizar');
    await screen.findByText('Autorización Exitosa!');
    const [sent] = fakeService.sent('POST', ARRIVED(7));
    // Two photos fill `img` and `img2`, and `img3` is absent from the body.
    expect(sent.body).toEqual({
      loading: true,
      notes_scanner: 'Dejó el paquete en caseta',
      img: 'a-b64',
      img2: 'b-b64',
    });
    expect(sent.headers.Authorization).toBe('TOKEN tok-guard');
    expect(screen.getByText('Confirmación')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The list is still mounted under the detail, so a successful save makes it load again.
    await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBe(loads + 1));
    expect(stackRoutes('AuthorizationsGuard')).toEqual(['AuthorizationsGuardMain']);
  });

  it('starts the notes with the guard notes on record and sends only one action for a burst of presses', async () => {
    await openList([authorization(7, { notes_scanner: 'Ya avisado' })]);
    fireEvent.press(await screen.findByTestId('authorization-row-7'));
    expect(await screen.findByDisplayValue('Ya avisado')).toBeOnTheScreen();
    fakeService.on('POST', ARRIVED(7), { status: 200, body: {} });
    // These two presses don't advance the clock; with the third they all fall within one 200 ms
    // wait and must yield a single request.
    fireEvent.press(screen.getByText('Autorizar'));
    fireEvent.press(screen.getByText('Autorizar'));
    await press('Autorizar');
    await screen.findByText('Autorización Exitosa!');
    // The notes on record are sent back even though the guard typed nothing.
    expect(fakeService.sent('POST', ARRIVED(7)).map((r) => r.body)).toEqual([
      { loading: true, notes_scanner: 'Ya avisado' },
    ]);
  });

  it('shows an arrived one read-only with its photos and marks the exit', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('authorization-row-8'));
    await screen.findByText('Autorización');
    expect(screen.getByText('Mar 10, 2026 6:20 PM')).toBeOnTheScreen();
    expect(screen.getByText('Placas XYZ-987')).toBeOnTheScreen();
    // An arrived item shows its notes as plain text, with neither an input nor a camera.
    expect(screen.queryByLabelText('Notas Guardia')).toBeNull();
    expect(screen.queryByLabelText('Tomar foto')).toBeNull();
    expect(screen.getByLabelText('Foto 1').props.source).toEqual({ uri: 'https://fotos.example/a.jpg' });
    // The second picture shown is `img3`: labels count the photos present, not the field numbers.
    expect(screen.getByLabelText('Foto 2').props.source).toEqual({ uri: 'https://fotos.example/c.jpg' });
    expect(screen.queryByLabelText('Foto 3')).toBeNull();
    expect(screen.queryByText('Autorizar')).toBeNull();

    fakeService.on('POST', LEFT(8), { status: 200, body: {} });
    await press('Salida');
    await screen.findByText('Salida Exitosa!');
    // An exit sends no notes or photos, although this item has both.
    expect(fakeService.sent('POST', LEFT(8)).map((r) => r.body)).toEqual([{ loading: true }]);
    expect(fakeService.sent('POST', ARRIVED(8))).toEqual([]);
  });

  // The first element of each entry completes the test name through `%s`; the other two are the
  // reply and the message expected on screen.
  it.each([
    [
      'a refusal shows the service message',
      { status: 400, body: { arrived: ['La autorización ya fue marcada como llegada.'] } },
      'arrived: La autorización ya fue marcada como llegada.',
    ],
    ['no answer shows "Error al guardar"', 'network-error' as const, 'Error al guardar'],
  ])('%s and keeps the detail with what was typed', async (_, reply, message) => {
    await openList();
    fireEvent.press(await screen.findByTestId('authorization-row-7'));
    await screen.findByText('Autorización');
    // Holding the reply back keeps the save in flight, so the busy button can be seen before
    // `release` answers.
    const { handler, release } = deferred(reply);
    fakeService.on('POST', ARRIVED(7), handler);
    fireEvent.changeText(screen.getByLabelText('Notas Guardia'), 'Sin identificación');
    await press('Autorizar');
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    // The typed notes survive the failure because the screen stays mounted, letting the guard try
    // again.
    expect(screen.getByDisplayValue('Sin identificación')).toBeOnTheScreen();
    // The confirmation belongs to the success path and must not appear after a failure.
    expect(screen.queryByText('Confirmación')).toBeNull();
    expect(stackRoutes('AuthorizationsGuard')).toEqual([
      'AuthorizationsGuardMain',
      'AuthorizationsGuardDetail',
    ]);
  });

  it('"Cancelar" and the back button go back to the list without a request', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('authorization-row-7'));
    await screen.findByText('Autorización');
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(stackRoutes('AuthorizationsGuard')).toEqual(['AuthorizationsGuardMain']));
    // Opens an arrived item this time, so leaving is checked for both forms of the detail.
    fireEvent.press(await screen.findByTestId('authorization-row-8'));
    await screen.findByText('Autorización');
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(stackRoutes('AuthorizationsGuard')).toEqual(['AuthorizationsGuardMain']));
    // Filters by method instead of path, which covers the arrival and the exit of either item.
    expect(fakeService.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
