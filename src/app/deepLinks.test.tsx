import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService } from '@/test/fakeService';
import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { EVERY_GUARD_MODULE as EVERY_MODULE } from '@/test/records';
import { COUNTERS_PATH, GROUPS_PATH } from './api';
import App from './App';

/** The users the login tells apart: the role stored for each and the groups the service gives. */
const USERS = {
  resident: { role: 'Residents', groups: ['Residents'] },
  guard: { role: 'AccessReader', groups: ['AccessReader'] },
  maintenance: { role: 'AccessReader', groups: ['Staff', 'MaintenanceRecords'] },
  staff: { role: 'AccessReader', groups: ['Staff'] },
} as const;

/**
 * A phone opened by a link of the app's scheme, with the session stored for `user` (or none): the
 * groups are not stored, so the app reads them again from the service.
 */
async function openWith(url: string, user: keyof typeof USERS | null) {
  // Set before the app is drawn, because the launch address is asked for while it starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  if (user) {
    secureStorageFake.data.set('userToken', 'tok');
    kvStoreFake.data.set('userGroup', USERS[user].role);
    // The groups take the shape groupNames reads: maintenance gives [{ id: 1, name: 'Staff' }, {
    // id: 2, name: 'MaintenanceRecords' }].
    fakeService.on('GET', GROUPS_PATH, { body: USERS[user].groups.map((name, i) => ({ id: i + 1, name })) });
  }
  fakeService.on('GET', COUNTERS_PATH, { body: { id: 1, user: 3 } });
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify(EVERY_MODULE));
  render(<App />);
  const container = await screen.findByTestId('app-root');
  // The test renderer measures nothing, so the root's layout event is sent by hand, here with the
  // size of a phone held upright.
  fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

/**
 * The greeting carries the first_name that openWith stores, so the two must change together. It is
 * the same for residents and guards.
 */
const HOME = '¡Bienvenido María!';
const SLOW = { timeout: 10000 };

describe('links of the app scheme on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Nuevo Acceso, for a guard', 'garita://guardia/accesos', 'guard', 'Nuevo Acceso'],
    ['the invitation scanner, for a guard', 'garita://guardia/escaner', 'guard', 'Scanner Invitado'],
    [
      'the maintenance scanner, for maintenance',
      'garita://guardia/mantenimiento',
      'maintenance',
      'Scanner Mantenimiento',
    ],
    [
      'the visits history, for a resident',
      'garita://invitaciones/historial',
      'resident',
      'Historial de Accesos',
    ],
  ] as const)('open %s', async (_case, url, user, title) => {
    await openWith(url, user);
    expect(await screen.findByText(title, {}, SLOW)).toBeOnTheScreen();
  });

  // The stored role cannot decide these cases alone: guard, maintenance and staff are all stored
  // as AccessReader, and only the groups from the service tell them apart.
  it.each([
    ['a guard screen, for a resident', 'garita://guardia/accesos', 'resident', 'Nuevo Acceso'],
    ['the invitation scanner, for a resident', 'garita://guardia/escaner', 'resident', 'Scanner Invitado'],
    ['a resident screen, for a guard', 'garita://invitaciones', 'guard', 'Mis Invitaciones'],
    [
      'the maintenance scanner, for a guard without maintenance',
      'garita://guardia/mantenimiento',
      'guard',
      'Scanner Mantenimiento',
    ],
    [
      'the invitation scanner, for maintenance only',
      'garita://guardia/escaner',
      'maintenance',
      'Scanner Invitado',
    ],
    ['Nuevo Acceso, for maintenance only', 'garita://guardia/accesos', 'maintenance', 'Nuevo Acceso'],
    [
      'the maintenance scanner, for staff only',
      'garita://guardia/mantenimiento',
      'staff',
      'Scanner Mantenimiento',
    ],
  ] as const)('never open %s: the home shows', async (_case, url, user, title) => {
    await openWith(url, user);
    expect(await screen.findByText(HOME, {}, SLOW)).toBeOnTheScreen();
    // Checked only once the home is found; earlier, the title could be missing merely because
    // nothing had been drawn yet.
    expect(screen.queryByText(title)).toBeNull();
  });

  it('without a session show the login', async () => {
    await openWith('garita://invitaciones', null);
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
  });

  /** The app's listener of links followed while it runs. */
  function followLinks(): (url: string) => void {
    // Collects what the app registers from now on. A listener added before the spy is in place
    // would be missed, so a test calls this before openWith.
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    // The list is read when a link is followed, not when this function returns, so listeners added
    // by the later drawing are included. act lets the resulting navigation settle before the test
    // goes on.
    return (url) => act(() => listeners.forEach((listener) => listener({ url })));
  }

  it.each([
    [
      'a guard follows a link of a module of the guard',
      'guard',
      'garita://guardia/autorizaciones',
      'Nuevo Acceso',
      'Autorizaciones',
    ],
  ] as const)('%s while the app runs: it opens', async (_case, user, url, before, after) => {
    const follow = followLinks();
    // The app starts on another guard screen, so the second title can only come from the followed
    // link.
    await openWith('garita://guardia/accesos', user);
    expect(await screen.findByText(before, {}, SLOW)).toBeOnTheScreen();
    follow(url);
    expect(await screen.findByText(after, {}, SLOW)).toBeOnTheScreen();
  });

  it.each([
    [
      'a resident on the visits history, a guard link',
      'resident',
      'garita://invitaciones/historial',
      'Historial de Accesos',
      'garita://guardia/escaner',
    ],
    [
      'a guard on Nuevo Acceso, a resident link',
      'guard',
      'garita://guardia/accesos',
      'Nuevo Acceso',
      'garita://invitaciones',
    ],
    [
      'maintenance on its scanner, the invitation scanner',
      'maintenance',
      'garita://guardia/mantenimiento',
      'Scanner Mantenimiento',
      'garita://guardia/escaner',
    ],
    [
      'a guard on Nuevo Acceso, the maintenance scanner',
      'guard',
      'garita://guardia/accesos',
      'Nuevo Acceso',
      'garita://guardia/mantenimiento',
    ],
  ] as const)('%s followed while the app runs leads to the home', async (_case, user, start, shown, url) => {
    const follow = followLinks();
    await openWith(start, user);
    // Waiting for the starting screen proves that the app is running and that the first link was
    // allowed before the second one arrives.
    expect(await screen.findByText(shown, {}, SLOW)).toBeOnTheScreen();
    follow(url);
    expect(await screen.findByText(HOME, {}, SLOW)).toBeOnTheScreen();
    // The starting screen must be gone too, not just covered: a refused link replaces what was
    // open with the home.
    expect(screen.queryByText(shown)).toBeNull();
    for (const title of ['Scanner Invitado', 'Scanner Mantenimiento', 'Nuevo Acceso'])
      expect(screen.queryByText(title)).toBeNull();
  });
});
