/*
 * Drives the emergency screens through their real navigator, from the guard home to the list and
 * on to the detail, against a fake service that records each request. The helpers build on one
 * another: `openDetail` goes through `openList`, which registers the list's answer before the
 * screen asks for it. Time is faked, so a press on "Finalizar" takes effect only when a test moves
 * the clock. Checks cover both what is on screen and what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { secureStorageFake, urlOpenerFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import type { Emergency } from './api';
import { EmergencyNavigator } from './EmergencyNavigator';

const LIST = '/emergencies/api/emergencies/';
const ITEM = (id: number) => `/emergencies/api/emergencies/${id}/`;

const DAY = 24 * 3600 * 1000;
/**
 * Times are relative to the present because the section titles are: a fixed date would move from
 * one section to another as days pass.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The given fields are spread last, so they win over the defaults, a null position included.
 */
const emergency = (id: number, fields: Partial<Emergency> = {}): Emergency => ({
  id,
  time: ago(0),
  resident_name: 'María Hernández',
  residence_name: 'Privada Los Olivos 24',
  active: true,
  lat: 19.5,
  lon: -99.25,
  notes: '',
  ...fields,
});

const OPEN = emergency(12);
/**
 * The opposite of `OPEN` in each respect the screens react to: resolved, 12 days old, without a
 * position, with notes, and with a name long enough to be cut in the row.
 */
const CLOSED = emergency(5, {
  time: ago(12 * DAY),
  active: false,
  lat: null,
  lon: null,
  notes: 'Falsa alarma',
  resident_name: 'María Guadalupe Hernández',
});

/**
 * One complete page: a null `next` means there is nothing further to load.
 */
const page = (results: Emergency[]) => ({ count: results.length, next: null, previous: null, results });

function GuardHome() {
  return <Text>Inicio guardia</Text>;
}

/** The guard home with "Emergencias" opened over it. */
async function openList(rows: Emergency[] = [OPEN, CLOSED]) {
  fakeService.on('GET', LIST, { body: page(rows) });
  renderScreen(
    <StackHarness
      home={GuardHome}
      name="MenuGuard"
      modules={[]}
      screens={{ Emergency: EmergencyNavigator }}
    />,
  );
  // The home must be on screen first, since the harness can navigate only once its navigator is
  // mounted.
  await screen.findByText('Inicio guardia');
  act(() => harnessNavigation.navigate('Emergency'));
  await screen.findByText('Emergencias');
}

async function openDetail(item: Emergency) {
  await openList([item]);
  fireEvent.press(await screen.findByTestId(`emergency-row-${item.id}`));
  await screen.findByTestId('emergency-detail');
}

/**
 * The detail waits 200 ms before it saves, so 250 ms of fake time carry the press past that delay.
 * The async `act` also lets the promises and renders that follow settle.
 */
async function pressFinalizar() {
  fireEvent.press(screen.getByText('Finalizar'));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  secureStorageFake.data.set('userToken', 'tok-guard');
});
// Restoring the mocks also puts back `Platform.OS`, which some tests replace; otherwise the next
// test would run on the wrong platform.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the emergency list', () => {
  it('shows each emergency in its date section with its number, people and state', async () => {
    await openList();
    const open = within(await screen.findByTestId('emergency-row-12'));
    expect(fakeService.sent('GET', LIST)[0].headers.Authorization).toBe('TOKEN tok-guard');
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.getByText('Últimos 30 días')).toBeOnTheScreen();
    expect(open.getByText('Emergencia #12')).toBeOnTheScreen();
    expect(open.getByText('María Hernández / Privada Los Olivos 24')).toBeOnTheScreen();
    expect(open.getByLabelText('PENDIENTE')).toBeOnTheScreen();
    const closed = within(screen.getByTestId('emergency-row-5'));
    // The full text has 49 characters, over the limit of 40, so 37 are kept and three dots added.
    // The open row's text has 39 and appears whole.
    expect(closed.getByText('María Guadalupe Hernández / Privada L...')).toBeOnTheScreen();
    expect(closed.getByLabelText('RESUELTO')).toBeOnTheScreen();
  });

  it('says so when there are none, and goes back to the guard home', async () => {
    await openList([]);
    expect(await screen.findByText('No tienes emergencias activos')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio guardia')).toBeOnTheScreen();
  });
});

describe('the emergency detail', () => {
  it('shows who raised it, when and where, the map with its one marker and the maps link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openDetail(OPEN);
    for (const text of ['Nombre', 'María Hernández', 'Residencia', 'Privada Los Olivos 24', 'Fecha y Hora'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('map: 19.5,-99.25 span 0.005,0.005')).toBeOnTheScreen();
    expect(screen.getByText('marker: Emergencia / Locación')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Abrir en Mapas'));
    expect(urlOpenerFake.opened).toEqual(['geo:0,0?q=19.5,-99.25(Emergencia)']);
  });

  it('opens Apple Maps on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openDetail(OPEN);
    fireEvent.press(screen.getByText('Abrir en Mapas'));
    expect(urlOpenerFake.opened).toEqual(['maps:0,0?q=Emergencia@19.5,-99.25']);
  });

  it('shows neither link nor map without a position', async () => {
    // Both coordinates are null here, and the screen asks for two numbers before it shows the link
    // or the map. The notes come from the listed record, as nothing has been typed.
    await openDetail(CLOSED);
    expect(screen.getByLabelText('Notas Guardia').props.value).toBe('Falsa alarma');
    expect(screen.queryByText('Abrir en Mapas')).toBeNull();
    expect(screen.queryByTestId('point-map')).toBeNull();
  });

  it('"Finalizar" puts the whole record closed with the typed notes, then the list reloads', async () => {
    await openDetail(OPEN);
    // The answer is held back until `release`, which keeps the save in progress long enough to
    // check the busy button and press it again.
    const put = deferred({ body: { ...OPEN, active: false, notes: 'Ambulancia en camino' } });
    fakeService.on('PUT', ITEM(12), put.handler);
    expectFormAboveKeyboard();
    fireEvent.changeText(screen.getByLabelText('Notas Guardia'), 'Ambulancia en camino');
    // Counted before the save, so the last check proves that saving caused exactly one more list
    // request.
    const before = fakeService.sent('GET', LIST).length;
    await pressFinalizar();
    // Busy and disabled while it saves: another press sends nothing more.
    expect(screen.getByRole('button', { name: 'Finalizar' })).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    await pressFinalizar();
    expect(fakeService.sent('PUT', ITEM(12))).toHaveLength(1);
    // The comparison is exact: the name, residence, time and position of the listed emergency must
    // not be in the body.
    expect(fakeService.sent('PUT', ITEM(12))[0].body).toEqual({
      id: 12,
      notes: 'Ambulancia en camino',
      active: false,
      loading: true,
      image: null,
      hasCameraRollPermission: null,
      hasCameraPermission: null,
      modalVisible: false,
    });
    await act(async () => put.release());
    await waitFor(() => expect(stackRoutes('Emergency')).toEqual(['EmergencyMain']));
    await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBe(before + 1));
  });

  it('without typing sends no notes; a refusal keeps the detail open with its alert', async () => {
    await openDetail(OPEN);
    fakeService.on('PUT', ITEM(12), { status: 400, body: { active: ['Valor inválido.'] } });
    await pressFinalizar();
    await waitFor(() => expect(fakeService.sent('PUT', ITEM(12))).toHaveLength(1));
    // Looks for the key itself, because `toEqual` would treat an undefined `notes` the same as a
    // missing one.
    expect('notes' in (fakeService.sent('PUT', ITEM(12))[0].body as object)).toBe(false);
    expect(await screen.findByText('active: Valor inválido.')).toBeOnTheScreen();
    // Only a successful save returns to the list, so both routes are still on the stack after the
    // refusal.
    expect(stackRoutes('Emergency')).toEqual(['EmergencyMain', 'EmergencyDetails']);
  });
});
