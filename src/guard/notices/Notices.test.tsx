/*
 * Drives the notice form and the resident directory through the real navigator, with the service,
 * the camera, the key-value store and the secure storage replaced by fakes. The first group checks
 * the body that is posted and where the guard ends up; the second checks when the directory loads,
 * when it opens from its stored copy, and how it searches. The clock is faked, so a test can give
 * the copy an exact age or move time forward. Stored copies and special answers have to be set up
 * before the step that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService } from '@/test/fakeService';
import { imagePickerFake, kvStoreFake, secureStorageFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import type { GuardResident } from '@/guard/directory/api';
import { CreateNotificationNavigator } from './CreateNotificationNavigator';

const DIRECTORY = '/residents/api/residents_user_profiles/?limit=10000&offset=0';
const NOTICES = '/announcements/api/user_announcements/';
const HOUR = 3600 * 1000;

/**
 * The user's id is the resident's plus 100, so a body carrying the wrong one of the two is
 * noticed: resident 2 must be sent as user 102.
 */
const resident = (id: number, first: string, last: string, home: string): GuardResident => ({
  id,
  user: { id: 100 + id, first_name: first, last_name: last, email: '' },
  residence: { name: home, phones: '', notes: '' },
  phone: '',
  picture: id === 1 ? 'https://fotos.example/ana.jpg' : null,
});
/**
 * Two residents share a surname and the accents sit in names and in a residence, which gives the
 * section and search tests something to tell apart.
 */
const ROWS = [
  resident(1, 'Ana', 'Álvarez', 'Privada Los Olivos 3'),
  resident(2, 'Raúl', 'Benítez', 'Torre Ébano 12'),
  resident(3, 'José', 'Benítez', 'Casa 8'),
];
/**
 * A complete answer in one page: `next` is null, so there is nothing further to load.
 */
const page = (results: GuardResident[]) => ({ count: results.length, next: null, previous: null, results });

function GuardHome() {
  return <Text>Inicio guardia</Text>;
}

/**
 * Starts at the guard home and navigates from there, so that leaving the form has a screen to
 * return to.
 */
async function openForm() {
  renderScreen(
    <StackHarness
      home={GuardHome}
      name="MenuGuard"
      modules={[]}
      screens={{ CreateNotification: CreateNotificationNavigator }}
    />,
  );
  await screen.findByText('Inicio guardia');
  act(() => harnessNavigation.navigate('CreateNotification'));
  await screen.findByText('Nuevo Aviso');
}

async function openDirectory() {
  fireEvent.press(screen.getByLabelText('Elegir contacto'));
  await screen.findByText('Residentes');
}

/**
 * Writes the rows and their time under separate keys. The time is an ISO text encoded once more as
 * JSON, which is why the tests read it back with JSON.parse.
 */
function storeCopy(rows: GuardResident[], storedAt: Date) {
  kvStoreFake.data.set('contactsGuard', JSON.stringify(rows));
  kvStoreFake.data.set('refreshContactsDateGuard', JSON.stringify(storedAt.toISOString()));
}

/** Presses and lets the 200 ms wait of the button pass. */
async function press(text: string) {
  // 250 ms is past the button's 200 ms wait, and the async act lets promises started by the press
  // move on before the test continues.
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

beforeEach(() => {
  // A fixed start time lets the tests compare stored times as exact texts.
  jest.useFakeTimers({ now: new Date('2026-03-10T18:00:00.000Z') });
  secureStorageFake.data.set('userToken', 'tok-guard');
  fakeService.on('GET', DIRECTORY, { body: page(ROWS) });
});
afterEach(() => jest.useRealTimers());

describe('the notice form', () => {
  it('sends the picked resident, the texts and the photo, confirms it and leaves for the guard home', async () => {
    await openForm();
    expectFormAboveKeyboard();
    await openDirectory();
    fireEvent.press(await screen.findByTestId('resident-row-2'));
    expect(await screen.findByDisplayValue('Raúl Benítez')).toBeOnTheScreen();
    // Picking a resident also closes the directory: the form is alone in its stack again.
    expect(stackRoutes('CreateNotification')).toEqual(['CreateNotificationsDetail']);

    fireEvent.changeText(screen.getByLabelText('Título'), 'Paquete en caseta');
    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Llegó un paquete de Amazon.');
    imagePickerFake.next = [{ uri: 'file:///aviso.jpg', base64: 'aviso-b64' }];
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    // Gives the camera's promises a turn, so the photo is in the form before the send press.
    await act(async () => {});
    fakeService.on('POST', NOTICES, { status: 201, body: { id: 9 } });
    await press('Crear Aviso');

    expect(await screen.findByText('Aviso enviado')).toBeOnTheScreen();
    expect(screen.getByText('Confirmación')).toBeOnTheScreen();
    // The list is compared whole, so a second request would fail this as well as a wrong body.
    expect(fakeService.sent('POST', NOTICES).map((r) => r.body)).toEqual([
      { user_id: 102, title: 'Paquete en caseta', text: 'Llegó un paquete de Amazon.', upload: 'aviso-b64' },
    ]);
    expect(fakeService.sent('POST', NOTICES)[0].headers.Authorization).toBe('TOKEN tok-guard');
    await screen.findByText('Inicio guardia');
    // The form was the only screen of its stack, so going back leaves the whole module.
    expect(stackRoutes()).toEqual(['MenuGuard']);
  });

  it('sends null for what was never chosen or typed, and the empty text for a title typed and erased', async () => {
    await openForm();
    // Typing and erasing leaves an empty text, while the description, never touched, stays null;
    // the expected body tells the two apart.
    fireEvent.changeText(screen.getByLabelText('Título'), 'x');
    fireEvent.changeText(screen.getByLabelText('Título'), '');
    imagePickerFake.next = [{ uri: 'file:///a.jpg', base64: 'a-b64' }];
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Quitar foto 1'));
    fakeService.on('POST', NOTICES, {
      status: 400,
      body: { user_id: ['Elija al residente que recibirá el aviso.'] },
    });
    // This press and the next fall within the same 200 ms, and only one request may come of them.
    fireEvent.press(screen.getByText('Crear Aviso'));
    await press('Crear Aviso');

    expect(await screen.findByText('user_id: Elija al residente que recibirá el aviso.')).toBeOnTheScreen();
    expect(fakeService.sent('POST', NOTICES).map((r) => r.body)).toEqual([
      { user_id: null, title: '', text: null },
    ]);
    fireEvent.press(screen.getByText('OK'));
    // After the refusal the button is free again and the form still open, so the guard can correct
    // it and resend.
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    expect(stackRoutes('CreateNotification')).toEqual(['CreateNotificationsDetail']);
  });
});

describe('the gate directory', () => {
  // Returns the headings now on screen, in this order; an empty list means the rows are shown
  // without sections.
  const sectionTitles = () => ['Á', 'B'].filter((t) => screen.queryByText(t));

  it('loads every resident when there is no copy, shows them by last name and keeps a copy', async () => {
    await openForm();
    await openDirectory();
    await screen.findByTestId('resident-row-3');
    expect(sectionTitles()).toEqual(['Á', 'B']);
    const first = within(screen.getByTestId('resident-row-1'));
    expect(first.getByText('Ana Álvarez')).toBeOnTheScreen();
    expect(first.getByText('Privada Los Olivos 3')).toBeOnTheScreen();
    await waitFor(() => expect(kvStoreFake.data.get('contactsGuard')).toBe(JSON.stringify(ROWS)));
    expect(JSON.parse(kvStoreFake.data.get('refreshContactsDateGuard')!)).toBe('2026-03-10T18:00:00.000Z');
  });

  it('opens from a copy younger than a day without a request, and the copy keeps its time', async () => {
    // 23 hours and 59 minutes old, one minute short of a day.
    const storedAt = new Date(Date.now() - 23 * HOUR - 59 * 60 * 1000);
    storeCopy([ROWS[2]], storedAt);
    await openForm();
    await openDirectory();
    expect(await screen.findByText('José Benítez')).toBeOnTheScreen();
    // The copy holds only José while the service would answer with three residents, so Ana's
    // absence shows where the list came from.
    expect(screen.queryByText('Ana Álvarez')).toBeNull();
    await act(async () => {});
    expect(fakeService.sent('GET', DIRECTORY)).toEqual([]);
    expect(JSON.parse(kvStoreFake.data.get('refreshContactsDateGuard')!)).toBe(storedAt.toISOString());

    // Pull-down always reloads, and renews the copy.
    const list = screen.getByTestId('guard-directory');
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByText('Ana Álvarez');
    expect(fakeService.sent('GET', DIRECTORY)).toHaveLength(1);
    await waitFor(() => expect(kvStoreFake.data.get('contactsGuard')).toBe(JSON.stringify(ROWS)));
  });

  it('opening the directory again keeps the time of the last load, so a day after it the list loads again', async () => {
    const storedTime = () => JSON.parse(kvStoreFake.data.get('refreshContactsDateGuard')!);
    // The clock moves while the directory is closed, so the copy's new age counts at the next
    // opening.
    const reopenAfter = async (hours: number) => {
      fireEvent.press(screen.getByLabelText('Atrás'));
      await screen.findByText('Nuevo Aviso');
      act(() => jest.setSystemTime(Date.now() + hours * HOUR));
      await openDirectory();
      await screen.findByTestId('resident-row-3');
      await act(async () => {});
    };
    await openForm();
    await openDirectory();
    await screen.findByTestId('resident-row-3');
    await waitFor(() => expect(storedTime()).toBe('2026-03-10T18:00:00.000Z'));

    // The copy is 5 hours old: no second request, and its time stays that of the load.
    await reopenAfter(5);
    expect(fakeService.sent('GET', DIRECTORY)).toHaveLength(1);
    expect(storedTime()).toBe('2026-03-10T18:00:00.000Z');

    // 5 + 20 = 25 hours since the load, so it loads again and stores 18:00 plus 25 hours, 19:00
    // the next day. Had the opening at 5 hours renewed the time, the age would be only 20 hours
    // and no request would follow.
    await reopenAfter(20);
    await waitFor(() => expect(fakeService.sent('GET', DIRECTORY)).toHaveLength(2));
    await waitFor(() => expect(storedTime()).toBe('2026-03-11T19:00:00.000Z'));
  });

  it('loads again once the copy is a day old', async () => {
    // The boundary itself: a copy of exactly 24 hours already counts as old.
    storeCopy([ROWS[2]], new Date(Date.now() - 24 * HOUR));
    await openForm();
    await openDirectory();
    await screen.findByText('Ana Álvarez');
    expect(fakeService.sent('GET', DIRECTORY)).toHaveLength(1);
  });

  it('searches without accents or capitals over names and residences', async () => {
    await openForm();
    await openDirectory();
    await screen.findByTestId('resident-row-3');
    const search = screen.getByLabelText('Buscar');
    // Typed without the accent, it matches both Benítez rows, and the headings disappear while
    // searching.
    fireEvent.changeText(search, 'benitez');
    expect(screen.queryByText('Ana Álvarez')).toBeNull();
    expect(screen.getByText('Raúl Benítez')).toBeOnTheScreen();
    expect(screen.getByText('José Benítez')).toBeOnTheScreen();
    expect(sectionTitles()).toEqual([]);
    // Matches only through the residence "Torre Ébano 12", since no name contains it.
    fireEvent.changeText(search, 'ebano');
    expect(screen.queryByText('José Benítez')).toBeNull();
    expect(screen.getByText('Raúl Benítez')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    expect(sectionTitles()).toEqual(['Á', 'B']);
  });

  it('a failed load shows the error, keeps the stored copy and goes back without choosing', async () => {
    // Two days old, so opening the directory has to try a load.
    storeCopy([ROWS[2]], new Date(Date.now() - 2 * 24 * HOUR));
    const before = kvStoreFake.data.get('refreshContactsDateGuard');
    fakeService.reset();
    fakeService.on('GET', DIRECTORY, {
      status: 403,
      body: { detail: 'Solo los guardias pueden realizar esta acción.' },
    });
    await openForm();
    await openDirectory();
    expect(
      await screen.findByText('detail: Solo los guardias pueden realizar esta acción.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(kvStoreFake.data.get('refreshContactsDateGuard')).toBe(before);
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(stackRoutes('CreateNotification')).toEqual(['CreateNotificationsDetail']));
    // Still empty, because going back never called the form's callback.
    expect(screen.getByLabelText('Residente').props.value).toBe('');
  });
});
