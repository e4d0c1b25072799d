import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import App from './App';

/** A phone opened by a link of the app's scheme, with the session stored for `role` (or none). */
async function openWith(url: string, role: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  if (role) {
    secureStorageFake.data.set('userToken', 'tok');
    kvStoreFake.data.set('userGroup', role);
  }
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos', module_accesses: true }));
  render(<App />);
  const container = await screen.findByTestId('app-root');
  fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

describe('links of the app scheme on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('open a screen of the signed-in side', async () => {
    await openWith('garita://guardia/accesos', 'AccessReader');
    expect(await screen.findByText('Nuevo Acceso')).toBeOnTheScreen();
  });

  it.each([
    ['a guard screen, for a resident', 'garita://guardia/accesos', 'Residents', 'Nuevo Acceso'],
    ['a resident screen, for a guard', 'garita://invitaciones', 'AccessReader', 'Mis Invitaciones'],
  ])('never open %s: the home shows', async (_case, url, role, screenTitle) => {
    await openWith(url, role);
    expect(await screen.findByText('¡Bienvenido María!')).toBeOnTheScreen();
    expect(screen.queryByText(screenTitle)).toBeNull();
  });

  it('without a session show the login', async () => {
    await openWith('garita://invitaciones', null);
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
  });
});
