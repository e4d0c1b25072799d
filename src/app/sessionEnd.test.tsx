/**
 * A request belongs to the session it was sent in: an answer that comes in after a sign-out writes
 * nothing, neither to the store nor to the query cache, and so nothing of the account signed out is
 * there for the next person who signs in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/api/queryClient';
import { deferred, fakeService } from '@/test/fakeService';
import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { RESIDENT_PROFILE, linkedAccounts } from '@/test/records';
import { COUNTERS_PATH, GROUPS_PATH, LINKED_USERS_PATH, PROFILE_PATH } from './api';
import App from './App';

const OLD_TOKEN = 'tok-maria-0001';
const LINKED_TOKEN = 'tok-maria-linked-0002';
const NEXT_TOKEN = 'tok-jorge-0003';

function storeResidentSession() {
  secureStorageFake.data.set('userToken', OLD_TOKEN);
  kvStoreFake.data.set('userGroup', 'Residents');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos' }));
}

/** Everything kept on the device, both storages, as one text. */
const kept = () => JSON.stringify([...kvStoreFake.data, ...secureStorageFake.data]);

/** Opens the app on the stored session's home, with the home's profile request sent. */
async function openHome() {
  render(<App />);
  fireEvent(await screen.findByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
  expect(await screen.findByText('¡Bienvenido María!', {}, { timeout: 15000 })).toBeOnTheScreen();
  await waitFor(() => expect(fakeService.sent('GET', PROFILE_PATH)).toHaveLength(1));
}

describe('an answer of a session that has ended', () => {
  it('writes nothing after sign-out, and the next user finds nothing of the account signed out', async () => {
    storeResidentSession();
    const profile = deferred({ body: RESIDENT_PROFILE });
    fakeService
      .on('GET', COUNTERS_PATH, { body: { id: 1, user: 3 } })
      .on('GET', PROFILE_PATH, profile.handler)
      .on('GET', LINKED_USERS_PATH, { body: linkedAccounts(OLD_TOKEN, LINKED_TOKEN) });
    await openHome();

    fireEvent.press(screen.getByLabelText('Menú'));
    fireEvent.press(await screen.findByText('Cerrar Sesión'));
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();

    // The home's profile request, still out at the sign-out, is answered now.
    await act(async () => {
      profile.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(kvStoreFake.data.size).toBe(0);
    expect(secureStorageFake.data.size).toBe(0);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // The flow it belonged to went no further: the linked accounts were never asked for.
    expect(fakeService.sent('GET', LINKED_USERS_PATH)).toEqual([]);

    // The next person signs in, on the guard side.
    fakeService
      .on('POST', '/api-token', { body: { token: NEXT_TOKEN } })
      .on('GET', '/accounts/api/user/', { body: { id: 9, first_name: 'Jorge', last_name: 'Ramírez' } })
      .on('GET', '/companies/api/company/', { body: { id: 1, name: 'Residencial Los Encinos' } })
      .on('GET', GROUPS_PATH, { body: [{ id: 1, name: 'AccessReader' }] })
      .on('POST', '/notifications/api/push_notification_token/', { status: 201, body: {} });
    fireEvent.changeText(screen.getByTestId('login-username'), 'guardia');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('¡Bienvenido Jorge!', {}, { timeout: 15000 })).toBeOnTheScreen();
    expect(secureStorageFake.data.get('userToken')).toBe(NEXT_TOKEN);
    expect(kvStoreFake.data.has('objectUser')).toBe(false);
    expect(secureStorageFake.data.has('accounts')).toBe(false);
    for (const old of [OLD_TOKEN, LINKED_TOKEN, 'Privada Los Olivos 24']) expect(kept()).not.toContain(old);
  });

  it('writes nothing after a switch to a linked account: the account chosen keeps its own profile', async () => {
    storeResidentSession();
    secureStorageFake.data.set('accounts', JSON.stringify(linkedAccounts(OLD_TOKEN, LINKED_TOKEN)));
    const OTHER_PROFILE = { ...RESIDENT_PROFILE, id: 9, residence: { id: 5, name: 'Torre B 302' } };
    const OTHER_COMPANY = { id: 2, name: 'Residencial Valle Alto' };
    // The home's first profile request (of the account in use) is held; later ones answer by token.
    const late = deferred({ body: RESIDENT_PROFILE });
    const byToken = (mine: object, other: object) => (req: { headers: Record<string, string> }) => ({
      body: req.headers.Authorization === `TOKEN ${LINKED_TOKEN}` ? other : mine,
    });
    fakeService
      .on('GET', COUNTERS_PATH, { body: { id: 1, user: 3 } })
      .once('GET', PROFILE_PATH, late.handler)
      .on('GET', PROFILE_PATH, byToken(RESIDENT_PROFILE, OTHER_PROFILE))
      .on('GET', '/companies/api/company/', byToken({ name: 'Residencial Los Encinos' }, OTHER_COMPANY))
      .on('GET', LINKED_USERS_PATH, { body: linkedAccounts(OLD_TOKEN, LINKED_TOKEN) });
    await openHome();

    fireEvent.press(screen.getByLabelText('Menú'));
    fireEvent.press(await screen.findByText('Perfil'));
    fireEvent.press(await screen.findByText('Cuenta', {}, { timeout: 15000 }));
    fireEvent.press((await screen.findAllByText('2. Residencial Valle Alto'))[0]);
    await waitFor(() => expect(secureStorageFake.data.get('userToken')).toBe(LINKED_TOKEN));
    await waitFor(() => expect(kvStoreFake.data.get('objectUser')).toBe(JSON.stringify(OTHER_PROFILE)));

    // The account left answers its home's profile request only now.
    await act(async () => {
      late.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(kvStoreFake.data.get('objectUser')).toBe(JSON.stringify(OTHER_PROFILE));
    expect(kvStoreFake.data.get('company')).toBe(JSON.stringify(OTHER_COMPANY));
    expect(fakeService.sent('GET', LINKED_USERS_PATH)).toEqual([]);
  });
});
