/**
 * A failure while drawing outside every module (the drawer, a side's navigator, the login) does not
 * blank the app: the whole screen says so, "Reintentar" draws the app again where it was, and
 * "Volver al inicio" opens the user's home.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { fakeService } from '@/test/fakeService';
import { GROUPS_PATH } from '@/app/api';
import { testLog } from '@/test/log';
import App from './App';

const TOKEN = 'tok-5e1a9c0f3b7d';

/** While `fails` is set, the side drawer throws as it draws. */
const mockDrawer = { fails: false };
jest.mock('@/app/drawer/SideDrawer', () => {
  const actual = jest.requireActual('@/app/drawer/SideDrawer');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    SideDrawer: (props: object) => {
      if (mockDrawer.fails) throw new Error(`drawer could not draw for ${TOKEN}`);
      return createElement(actual.SideDrawer, props);
    },
  };
});

/** A guard's phone opened on the access log, with the drawer failing. */
async function openBroken() {
  mockDrawer.fails = true;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('garita://guardia/accesos');
  secureStorageFake.data.set('userToken', TOKEN);
  kvStoreFake.data.set('userGroup', 'AccessReader');
  fakeService.on('GET', GROUPS_PATH, { body: [{ id: 1, name: 'AccessReader' }] });
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos', module_accesses: true }));
  render(<App />);
  const container = await screen.findByTestId('app-root');
  fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
  expect(screen.queryByText('Nuevo Acceso')).toBeNull();
  mockDrawer.fails = false;
}

beforeEach(() => {
  // React reports a caught failure on the console as well; the logger's line is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a failure of the app around its modules', () => {
  it('shows "Algo salió mal"; "Reintentar" draws the app again on the screen it was on', async () => {
    await openBroken();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Nuevo Acceso')).toBeOnTheScreen();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  it('"Volver al inicio" opens the home of the signed-in side, not the screen it was on', async () => {
    await openBroken();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(await screen.findByText('¡Bienvenido María!')).toBeOnTheScreen();
    expect(screen.queryByText('Nuevo Acceso')).toBeNull();
  });

  it('logs the failure without the token', async () => {
    await openBroken();
    await waitFor(() => expect(testLog.at('error').length).toBeGreaterThan(0));
    const text = testLog.at('error').flat().map(String).join('\n');
    expect(text).toContain('drawer could not draw for');
    expect(text).not.toContain(TOKEN);
  });
});
