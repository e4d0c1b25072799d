/*
 * Runs the safety rounds module in a stack harness against a fake service, position, image picker
 * and secure storage. openRounds answers the history load and opens the module, and openForm goes
 * on from there to the check-in form. The first group reads the history and the detail of a
 * check-in. The second checks what a new check-in posts, that the history reloads afterwards, and
 * what the guard sees when the permission, the position or the request fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { imagePickerFake, locationFake, secureStorageFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import type { Checkin } from './api';
import { SafetyRoundsNavigator } from './SafetyRoundsNavigator';

const CHECKINS = '/checkpoints/api/checkins/';
const NOW = new Date('2026-03-10T18:00:00.000Z');

/**
 * Overrides replace whole fields: a `checkpoint` passed in `fields` is not merged with the
 * default, so OLDER's has a name and no id.
 */
const checkin = (id: number, fields: Partial<Checkin> = {}): Checkin => ({
  id,
  time: '2026-03-10T15:30:00.000Z',
  checkpoint: { id: 1, name: 'Alberca' },
  notes: 'Puerta sin candado',
  images: [],
  ...fields,
});
/**
 * Two and a half hours before NOW on the same day, which puts it under `Hoy`.
 */
const TODAY = checkin(12, {
  images: [{ img: 'https://fotos.example/1.jpg' }, { img: 'https://fotos.example/2.jpg' }],
});
/**
 * 37 days before NOW, past the 30 of the oldest group. Its empty notes let the detail test check
 * that the `Notas:` heading is left out.
 */
const OLDER = checkin(7, {
  time: '2026-02-01T15:00:00.000Z',
  checkpoint: { name: 'Caseta principal' },
  notes: '',
});
const page = (results: Checkin[]) => ({ count: results.length, next: null, previous: null, results });

function GuardHome() {
  return <Text>Inicio guardia</Text>;
}

async function openRounds(rows: Checkin[] = [TODAY, OLDER]) {
  fakeService.on('GET', CHECKINS, { body: page(rows) });
  renderScreen(
    <StackHarness
      home={GuardHome}
      name="MenuGuard"
      modules={[]}
      screens={{ SafetyRounds: SafetyRoundsNavigator }}
    />,
  );
  await screen.findByText('Inicio guardia');
  act(() => harnessNavigation.navigate('SafetyRounds'));
  await screen.findByText('Historial de Rondines');
}

/**
 * `Crear Rondín` labels both the history's button and the form's save button, so the title `Nuevo
 * Rondín` is what tells that the form has opened.
 */
async function openForm() {
  await openRounds();
  fireEvent.press(screen.getByText('Crear Rondín'));
  await screen.findByText('Nuevo Rondín');
}

/**
 * Moves the clock 250 ms, past the 200 ms wait of the save button, inside an async act so that the
 * promises started by the send can move on.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/**
 * Takes the photos one at a time: each needs its own `next` before the press, and the awaited act
 * lets it reach the form before the following one.
 */
async function takePhotos(...names: string[]) {
  for (const name of names) {
    imagePickerFake.next = [{ uri: `file:///${name}.jpg`, base64: `${name}-b64` }];
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    await act(async () => {});
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  secureStorageFake.data.set('userToken', 'tok-guard');
});
afterEach(() => jest.useRealTimers());

describe('the safety rounds history', () => {
  it('lists the check-ins by age, opens one, and "Menu" returns to the guard home', async () => {
    await openRounds();
    const row = within(await screen.findByTestId('checkin-row-12'));
    expect(row.getByText('Registro #12')).toBeOnTheScreen();
    expect(row.getByText('Rondín Alberca')).toBeOnTheScreen();
    // The expected 3:30 PM is the record's 15:30 UTC, so this test counts on times being shown in
    // UTC.
    expect(row.getByText('Mar 10, 2026 3:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.getByText('Hace más 30 días')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('checkin-row-12'));
    // A string has to match the whole text, so this waits for the detail's title and is not
    // satisfied by the row's `Rondín Alberca`.
    await screen.findByText('Rondín');
    expect(screen.getByText('Registro #12')).toBeOnTheScreen();
    expect(screen.getByText('Alberca')).toBeOnTheScreen();
    expect(screen.getByText('March 10, 2026 3:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('Notas:')).toBeOnTheScreen();
    expect(screen.getByText('Puerta sin candado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    fireEvent.press(await screen.findByTestId('checkin-row-7'));
    await screen.findByText('Caseta principal');
    expect(screen.queryByText('Notas:')).toBeNull();
    fireEvent.press(screen.getByLabelText('Atrás'));

    fireEvent.press(await screen.findByText('Menu'));
    await screen.findByText('Inicio guardia');
    expect(stackRoutes()).toEqual(['MenuGuard']);
  });

  it('says so when there are none', async () => {
    await openRounds([]);
    expect(await screen.findByText('No tienes rondines registrados')).toBeOnTheScreen();
  });
});

describe('a new check-in', () => {
  it('sends the position longitude first with notes and photos, confirms, and the history reloads', async () => {
    await openForm();
    expectFormAboveKeyboard();
    // The history has already loaded by now, so the reload is checked as one more than this count.
    const loads = fakeService.sent('GET', CHECKINS).length;
    // Latitude and longitude differ, so a swap would show: the point text puts x before y, giving
    // `-99.1 19.4`.
    locationFake.position = { lat: 19.4, lon: -99.1 };
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Sin novedad');
    await takePhotos('a', 'b');
    fakeService.on('POST', CHECKINS, { status: 201, body: checkin(13) });
    await press('Crear Rondín');

    expect(await screen.findByText('Rondín registrado.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmación Rondín')).toBeOnTheScreen();
    // The whole body is compared, `loading: true` included, so an added or dropped key fails the
    // test.
    expect(fakeService.sent('POST', CHECKINS).map((r) => r.body)).toEqual([
      {
        loading: true,
        notes: 'Sin novedad',
        images: [{ img: 'a-b64' }, { img: 'b-b64' }],
        point: 'POINT (-99.1 19.4)',
      },
    ]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(fakeService.sent('GET', CHECKINS).length).toBe(loads + 1));
    expect(stackRoutes('SafetyRounds')).toEqual(['SafetyRoundsMain']);
  });

  it('sends neither notes nor images when none were given, and an empty list once all photos are removed', async () => {
    await openForm();
    fakeService.on('POST', CHECKINS, { status: 201, body: checkin(13) });
    await press('Crear Rondín');
    await screen.findByText('Rondín registrado.');
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('Crear Rondín'));
    await screen.findByText('Nuevo Rondín');
    // Taking and removing a photo makes the photo field report a change, which leaves `images: []`
    // in the body. In the first check-in the field was never touched, so the key is absent.
    await takePhotos('a');
    fireEvent.press(screen.getByLabelText('Quitar foto 1'));
    // Pressed twice within the wait; the two bodies expected below, one per form, show that the
    // pair gave a single request.
    fireEvent.press(screen.getByText('Crear Rondín'));
    await press('Crear Rondín');
    await screen.findByText('Rondín registrado.');
    const point = 'POINT (-99.1332 19.4326)';
    expect(fakeService.sent('POST', CHECKINS).map((r) => r.body)).toEqual([
      { loading: true, point },
      { loading: true, images: [], point },
    ]);
  });

  it('a refused permission sends nothing and says so', async () => {
    await openForm();
    locationFake.permission = 'denied';
    await press('Crear Rondín');
    expect(await screen.findByText('Permission to access location was denied')).toBeOnTheScreen();
    // The permission request is the one call logged: after a refusal the position is not read at
    // all.
    expect(locationFake.calls).toEqual(['requestWhileInUsePermission']);
    expect(fakeService.sent('POST', CHECKINS)).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
  });

  // Each row holds a name, the service's reply and the expected message. An object body gives its
  // first message without the `point` key, an HTML page or a list body gives the status in
  // parentheses, and a network error gives a text of its own.
  it.each([
    [
      'a refusal shows its first message alone',
      {
        status: 400,
        body: { point: ['Su ubicación está a más de 75 m de todos los puntos de control del rondín.'] },
      },
      'Su ubicación está a más de 75 m de todos los puntos de control del rondín.',
    ],
    [
      'a refusal without a message (an error page) shows its status',
      { status: 502, text: '<html><body>502 Bad Gateway</body></html>' },
      'Error del servidor (502)',
    ],
    [
      'a refusal whose body is a list shows its status',
      { status: 400, body: ['Punto inválido'] },
      'Error del servidor (400)',
    ],
    [
      'no answer asks to try again',
      'network-error' as const,
      'Error al reportar su ubicación, vuelva a intentar.',
    ],
  ])('%s; the form stays and a new press reads the position anew', async (_, reply, message) => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Luminaria fundida');
    // The reply is held back until `release`, which keeps the first send pending while the button
    // is pressed again.
    const { handler, release } = deferred(reply);
    fakeService.once('POST', CHECKINS, handler);
    await press('Crear Rondín');
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    // This press outlasts the button's wait but falls while the first send is still pending, so it
    // must not start another. The count of one request further down checks it.
    await press('Crear Rondín');
    await act(async () => release());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    expect(screen.getByDisplayValue('Luminaria fundida')).toBeOnTheScreen();
    expect(fakeService.sent('POST', CHECKINS)).toHaveLength(1);

    // The position changes between the presses, so the second body can show `-70.66 -33.45` only
    // if the position was read again.
    locationFake.position = { lat: -33.45, lon: -70.66 };
    fakeService.on('POST', CHECKINS, { status: 201, body: checkin(14) });
    await press('Crear Rondín');
    await screen.findByText('Rondín registrado.');
    expect(fakeService.sent('POST', CHECKINS)[1].body).toMatchObject({ point: 'POINT (-70.66 -33.45)' });
    // Two reads for two requests: the press made while busy did not read the position either.
    expect(locationFake.calls.filter((c) => c === 'currentPosition')).toHaveLength(2);
  });

  it('with no position to be had, sends nothing and asks to try again', async () => {
    await openForm();
    // Here the permission is not refused, but there is no position to read. The guard sees the
    // same message as for a network error, and nothing is posted.
    locationFake.position = null;
    await press('Crear Rondín');
    expect(await screen.findByText('Error al reportar su ubicación, vuelva a intentar.')).toBeOnTheScreen();
    expect(fakeService.sent('POST', CHECKINS)).toEqual([]);
  });
});
