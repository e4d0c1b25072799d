/**
 * What the signed-in person has seen is kept on the device for reading without signal: never the
 * personal QR code or a token, and nothing at all once the person signs out or switches account
 * (both leave the account through `leaveAccount`), also when an answer of the session left comes in
 * late.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient, answerOf } from '@/api/ApiClient';
import * as leaving from '@/api/leaveAccount';
import { queryClient } from '@/api/queryClient';
import { invitationKeys } from '@/access/invitations/api';
import { ID_CODE_PATH } from '@/resident/myqr/api';
import { deferred, fakeService } from '@/test/fakeService';
import { kvStoreFake, networkFake, pictureCacheFake, secureStorageFake } from '@/test/fakes';
import { endSession } from '@/api/sessionGeneration';
import { EVERY_GUARD_MODULE, RESIDENT_PROFILE, linkedAccounts } from '@/test/records';
import { COUNTERS_PATH, GROUPS_PATH, LINKED_USERS_PATH, PROFILE_PATH } from './api';
import App from './App';

const TOKEN = 'tok-maria-0001';
const INVITES = '/accesses/api/invites/?limit=12&offset=0';
const ANA = {
  id: 1,
  visitor: { id: 1, name: 'Ana Torres', email: '', phone: '' },
  start_time: new Date().toISOString(),
  end_time: new Date(Date.now() + 3_600_000).toISOString(),
  count: 1,
  used: 0,
  active: true,
};
const PERSONAL_CODE = 'rPERSONAL0042';
/**
 * Gives `waitFor` five seconds, instead of its default of one, for the kept data to turn up in the
 * store.
 */
const WRITTEN = { timeout: 5000 };

/** The kept data as written, whether in its row or in a file of its own. */
const keptWritten = () => {
  // A row that starts with the marker holds the name of a file instead of the data. The marker is
  // six characters long, the control character and the five of `file:`, so `slice(6)` leaves the
  // name to look up. A missing row or file still gives a string, so the result can be searched
  // before anything is written.
  const row = kvStoreFake.data.get('keptQueries') ?? '';
  return row.startsWith('\u0001file:') ? (kvStoreFake.files.get(row.slice(6)) ?? '') : row;
};

/**
 * Fills the device stores as for a resident already signed in, so the app opens on the home
 * without a login. Stores and answers are set before `render`, since the app may read or ask for
 * them as soon as it mounts. `linked` is the service's list of linked accounts, empty unless a
 * test switches accounts.
 */
async function openHome(linked: unknown[] = []) {
  secureStorageFake.data.set('userToken', TOKEN);
  kvStoreFake.data.set('userGroup', 'Residents');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos', module_accesses: true }));
  fakeService
    .on('GET', COUNTERS_PATH, { body: { id: 1, user: 3 } })
    .on('GET', PROFILE_PATH, { body: RESIDENT_PROFILE })
    .on('GET', LINKED_USERS_PATH, { body: linked })
    .on('GET', INVITES, { body: { results: [ANA], next: null } })
    .on('GET', ID_CODE_PATH, {
      body: { id_code: PERSONAL_CODE, expiration: new Date(Date.now() + 120_000).toISOString() },
    });
  render(<App />);
  // The test renderer does no native layout, so the root's layout event has to be sent by hand.
  fireEvent(await screen.findByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
  expect(await screen.findByText('¡Bienvenido María!', {}, { timeout: 15000 })).toBeOnTheScreen();
}

/** Opens "Mis Invitaciones" and the personal QR from the home, until the invitations are kept. */
async function seeInvitationsAndQR() {
  fireEvent.press(screen.getByText('Mis Invitaciones'));
  expect(await screen.findByText('Ana Torres')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Atrás'));
  fireEvent.press(await screen.findByLabelText('Mi QR'));
  // Waits for the request for the personal code, so that its absence from the kept data later on
  // is not simply because it was never fetched.
  await waitFor(() => expect(fakeService.sent('GET', ID_CODE_PATH)).toHaveLength(1));
  await waitFor(() => expect(keptWritten()).toContain('Ana Torres'), WRITTEN);
}

describe('the kept data', () => {
  // Takes the spy off `leaveAccount`, so the next test counts its calls from zero.
  afterEach(() => jest.restoreAllMocks());

  it('holds the invitations seen, never the personal QR code nor a token', async () => {
    await openHome();
    await seeInvitationsAndQR();
    // Waits in real time after the code was asked for, leaving room for a later write that would
    // include it; checking at once could pass too early.
    await new Promise((done) => setTimeout(done, 2500));
    expect(keptWritten()).not.toContain(PERSONAL_CODE);
    expect(keptWritten()).not.toContain(TOKEN);
  });

  it('is deleted at sign-out, and an answer of the session signed out writes none of it back', async () => {
    await openHome();
    await seeInvitationsAndQR();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // An invitation's QR picture asked for before the sign-out is answered only after it.
    const late = deferred({ body: 'iVBORw0KGgoLATE' });
    fakeService.on('GET', '/accesses/api/invites/1/qrimg', late.handler);
    // Asked through the app's own `queryClient` and under the picture's real key, so a late result
    // would land where the app keeps such pictures. The `catch` lets the test await `asked` later
    // on whether the request is answered or fails.
    const asked = queryClient
      .fetchQuery({
        queryKey: invitationKeys.qr(1),
        queryFn: async () => answerOf(await (await apiClient('/accesses/api/invites/1/qrimg')).get()),
      })
      .catch(() => undefined);
    // The request has to be out before the sign-out begins, otherwise it would not belong to the
    // session being left.
    await waitFor(() => expect(fakeService.sent('GET', '/accesses/api/invites/1/qrimg')).toHaveLength(1));

    // The spy calls through to the real function, so the account is really left while the calls
    // are counted.
    const leave = jest.spyOn(leaving, 'leaveAccount');
    fireEvent.press(await screen.findByLabelText('Menú'));
    fireEvent.press(await screen.findByText('Cerrar Sesión'));
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(pictureCacheFake.clears).toBe(1);
    // Kept data can be in its row or in a file, so both places are checked.
    expect(kvStoreFake.data.has('keptQueries')).toBe(false);
    expect(kvStoreFake.files.size).toBe(0);

    // Only now does the held answer arrive, with the login screen showing. `act` covers the state
    // updates it may cause, and the wait of 2.5 seconds gives an unwanted write time to happen
    // before the stores are read.
    await act(async () => {
      late.release();
      await asked;
      await new Promise((done) => setTimeout(done, 2500));
    });
    // The whole cache must be empty, not just lack the picture: the late answer may not bring its
    // query back.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(kvStoreFake.data.has('keptQueries')).toBe(false);
    // Searches every row and file whatever its key, so the name would also be found outside
    // `keptQueries`. The maps are spread into arrays because `JSON.stringify` writes a Map as an
    // empty object.
    expect(JSON.stringify([...kvStoreFake.data, ...kvStoreFake.files])).not.toContain('Ana Torres');
  });

  it('is deleted at a switch to a linked account before the next account’s home shows', async () => {
    const LINKED = 'tok-maria-linked-0002';
    // The device and the service are given the same two accounts, so the linked one can be chosen
    // in the profile.
    secureStorageFake.data.set('accounts', JSON.stringify(linkedAccounts(TOKEN, LINKED)));
    fakeService.on('GET', '/companies/api/company/', { body: { id: 2, name: 'Residencial Valle Alto' } });
    await openHome(linkedAccounts(TOKEN, LINKED));
    await seeInvitationsAndQR();
    fireEvent.press(screen.getByLabelText('Atrás'));
    fireEvent.press(await screen.findByLabelText('Menú'));
    fireEvent.press(await screen.findByText('Perfil'));
    fireEvent.press(await screen.findByText('Cuenta', {}, { timeout: 15000 }));
    const leave = jest.spyOn(leaving, 'leaveAccount');
    // The text may be on the screen more than once, which `findByText` would reject; the first
    // match is pressed.
    fireEvent.press((await screen.findAllByText('2. Residencial Valle Alto'))[0]);
    await waitFor(() => expect(secureStorageFake.data.get('userToken')).toBe(LINKED));
    expect(await screen.findByText('¡Bienvenido María!')).toBeOnTheScreen();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(pictureCacheFake.clears).toBe(1);
    // Unlike after a sign-out, the row itself may exist here, since the next account's home can
    // already have kept data of its own. What must be gone is the earlier account's visitor.
    expect(kvStoreFake.data.get('keptQueries') ?? '').not.toContain('Ana Torres');
    expect(kvStoreFake.files.size).toBe(0);
    expect(queryClient.getQueryCache().findAll({ queryKey: invitationKeys.list() })).toEqual([]);
  });
});

describe('the guard home after a start without signal', () => {
  const GUARD_COUNTERS = { id: 4, user: 9, accesses: 2, emergencies: 1 };
  const groups = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
  /** The home's entries, by what each reads out. */
  const entries = () =>
    screen
      .queryAllByTestId(/^entry-\w+$/)
      .map((cell) => within(cell).getByRole('button').props.accessibilityLabel);

  // Sets up no stores or answers itself, so a second call starts from whatever the first run left
  // on the device.
  async function startGuard() {
    render(<App />);
    fireEvent(await screen.findByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
    expect(await screen.findByText('¡Bienvenido Jorge!', {}, { timeout: 15000 })).toBeOnTheScreen();
  }

  it('shows the entries and counters kept from before, marked, until the network comes back', async () => {
    secureStorageFake.data.set('userToken', 'tok-jorge-0003');
    kvStoreFake.data.set('userGroup', 'AccessReader');
    kvStoreFake.data.set('user', JSON.stringify({ first_name: 'Jorge', last_name: 'Ramírez' }));
    kvStoreFake.data.set('company', JSON.stringify(EVERY_GUARD_MODULE));
    fakeService
      .on('GET', GROUPS_PATH, { body: groups('AccessReader') })
      .on('GET', COUNTERS_PATH, { body: GUARD_COUNTERS });
    await startGuard();
    // The 2 comes from `accesses` in `GUARD_COUNTERS`. Waiting for it means that `online`, read
    // next, has the counters in its labels and not just the entries.
    await waitFor(() => expect(entries()).toContain('Accesos, 2 sin leer'));
    const online = entries();
    // The groups decide the entries and the counters their numbers, so both must be on the device
    // before the app is closed.
    await waitFor(() => expect(keptWritten()).toContain('AccessReader'), WRITTEN);
    expect(keptWritten()).toContain('"emergencies":1');

    // The app is closed; it starts again with no answer from the service.
    screen.unmount();
    // Empties the cache in memory and ends the session but leaves the device stores alone, so with
    // every request failing the second start can only show what was kept.
    queryClient.clear();
    endSession();
    fakeService.reset();
    fakeService.on('GET', GROUPS_PATH, 'network-error').on('GET', COUNTERS_PATH, 'network-error');
    await startGuard();
    await waitFor(() => expect(entries()).toEqual(online));
    const mark = screen.getByTestId('kept-data-mark');
    expect(within(mark).getByText('Sin conexión')).toBeOnTheScreen();
    expect(within(mark).getByText(/^Datos guardados: /)).toBeOnTheScreen();

    // The network comes back: the service's groups win over the kept ones, and the mark goes.
    fakeService.reset();
    fakeService
      .on('GET', GROUPS_PATH, { body: groups('MaintenanceRecords', 'Staff') })
      .on('GET', COUNTERS_PATH, { body: { ...GUARD_COUNTERS, accesses: 0 } });
    // A drop followed by a return makes the return a real change, whatever state the fake network
    // was in.
    await act(async () => {
      networkFake.change(false);
      networkFake.change(true);
    });
    await waitFor(() => expect(screen.queryByTestId('kept-data-mark')).toBeNull());
    // `AccessReader` is no longer among the groups and `Staff` opens no entry, so any kept entry
    // still showing would be one too many in this list.
    expect(entries()).toEqual(['Mantenimiento']);
  });
});
