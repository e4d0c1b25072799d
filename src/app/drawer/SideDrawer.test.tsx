/*
 * Checks the drawer in two settings. The first group draws the whole app over a stored session and
 * covers the two forms, the picture and signing out. The second puts SideDrawer over a small
 * navigator with stub modules, so that the stack's routes can be read through a navigation ref
 * after each shortcut. In both, storeSession must come before drawing, because the drawer fills
 * itself from the store when it is created.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/api/queryClient';
import App from '@/app/App';
import { fakeService } from '@/test/fakeService';
import { pictureCacheFake, kvStoreFake, secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { SideDrawer } from './SideDrawer';

function storeSession(role: 'Residents' | 'AccessReader', profile?: object) {
  secureStorageFake.data.set('userToken', 'tok');
  // A linked account puts a second key in the secure storage, so signing out has more than the
  // session's own token to clear.
  secureStorageFake.data.set('accounts', JSON.stringify([{ token: 'other' }]));
  kvStoreFake.data.set('userGroup', role);
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos' }));
  // Without a profile the key stays absent, which the drawer treats as having no picture.
  if (profile) kvStoreFake.data.set('objectUser', JSON.stringify(profile));
}

/**
 * Waiting for the name matters: the drawer reads company, user, role and profile together and sets
 * them in one step, so once the name shows, the form is settled as well.
 */
async function openDrawer() {
  render(<App />);
  fireEvent(await screen.findByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
  fireEvent.press(await screen.findByLabelText('Menú'));
  await screen.findByText('María Hernández');
}

const RESIDENT_ENTRIES = [
  'Perfil',
  'Historial De Accesos',
  'Empleados',
  'Cambiar Contraseña',
  'Cerrar Sesión',
];

describe('SideDrawer', () => {
  it('shows the resident form with name, community, profile picture and every entry', async () => {
    storeSession('Residents', { picture: 'https://cdn.example/p/ana.jpg' });
    await openDrawer();
    expect(screen.getByText('Residencial Los Encinos')).toBeOnTheScreen();
    for (const entry of RESIDENT_ENTRIES) expect(screen.getByText(entry)).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('drawer-picture').props.source).toEqual({
        uri: 'https://cdn.example/p/ana.jpg',
      }),
    );
    // Drawn by the app's picture, which keeps a service picture on disk so it shows without signal.
    const picture = screen.getByTestId('drawer-picture');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    // The radius is half of the 90 side, which makes the picture a circle.
    expect(picture).toHaveStyle({ width: 90, height: 90, borderRadius: 45 });
    expect(screen.getByLabelText('Foto de perfil')).toBeEnabled();
  });

  // The stored profile does have a picture here, so the missing uri shows that the guard form
  // ignores it.
  it('shows the guard form: default picture, not touchable, and two entries', async () => {
    storeSession('AccessReader', { picture: 'https://cdn.example/p/ana.jpg' });
    await openDrawer();
    expect(screen.getByText('Residencial Los Encinos')).toBeOnTheScreen();
    expect(screen.getByText('Cambiar Contraseña')).toBeOnTheScreen();
    expect(screen.getByText('Cerrar Sesión')).toBeOnTheScreen();
    for (const entry of ['Perfil', 'Historial De Accesos', 'Empleados'])
      expect(screen.queryByText(entry)).toBeNull();
    expect(screen.getByTestId('drawer-picture').props.source).not.toHaveProperty('uri');
    expect(screen.getByLabelText('Foto de perfil')).toBeDisabled();
  });

  it('shows the default picture to a resident without a stored profile', async () => {
    storeSession('Residents');
    await openDrawer();
    expect(screen.getByTestId('drawer-picture').props.source).not.toHaveProperty('uri');
    // The bundled picture needs no copy on disk, unlike one that comes from the service.
    expect(screen.getByTestId('drawer-picture').props.cachePolicy).toBe('memory');
  });

  it('signs out without asking: clears every stored key and the loaded lists, and shows the login screen', async () => {
    storeSession('Residents', { picture: null });
    // A key that storeSession does not write, so the test fails if signing out removes only the
    // session's own keys.
    kvStoreFake.data.set('contactsGuard', '[]');
    await openDrawer();
    // Planted so that the query cache surely holds a list before signing out; otherwise finding it
    // empty would prove little.
    queryClient.setQueryData(['list', 'invitations of this account'], { pages: [], pageParams: [] });
    // The home's own requests (counters, profile) have been sent; signing out sends none.
    const sentBefore = fakeService.requests.length;
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    // The drawer awaits the clearing before it calls signOut, so once the login shows, the checks
    // below can read the fakes without waiting.
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
    expect(kvStoreFake.data.size).toBe(0);
    expect(secureStorageFake.data.size).toBe(0);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(pictureCacheFake.clears).toBe(1);
    expect(fakeService.requests).toHaveLength(sentBefore);
  });
});

describe('SideDrawer shortcuts', () => {
  const Drawer = createDrawerNavigator();
  const Stack = createNativeStackNavigator();
  const drawerNavigation = createNavigationContainerRef();
  // The names match the stub stack's routes. "Provider" is left out, so the "Empleados" entry
  // would only close the drawer and log a warning.
  const MODULES = new Set(['Menu', 'Visitors', 'Profile']);

  function Home() {
    return <Text>Inicio</Text>;
  }

  /** A resident drawer over a module stack whose modules are stubs. */
  function ModuleStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu" component={Home} />
        {['Visitors', 'Profile'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`Módulo ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    );
  }

  /** The module stack's routes, each with its params. */
  const modulesOpen = () =>
    drawerNavigation
      .getRootState()
      ?.routes[0]?.state?.routes.map((r) => `${r.name}${r.params ? ` ${JSON.stringify(r.params)}` : ''}`);

  // Opens the drawer each time, since choosing an entry closes it.
  async function choose(entry: string) {
    act(() => drawerNavigation.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByText(entry));
  }

  it('an entry whose module is already open returns to it rather than opening a second one', async () => {
    storeSession('Residents');
    renderScreen(
      <NavigationContainer ref={drawerNavigation}>
        <Drawer.Navigator
          drawerContent={(props) => <SideDrawer {...props} stackRoute="MainMenu" modules={MODULES} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="MainMenu" component={ModuleStack} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Inicio');
    await choose('Perfil');
    await choose('Historial De Accesos');
    // "Perfil" names no inner screen, so its route has no params and prints as the bare name,
    // while the history entry prints with its screen.
    await waitFor(() =>
      expect(modulesOpen()).toEqual(['Menu', 'Profile', 'Visitors {"screen":"VisitorsHistory"}']),
    );
    // "Cambiar Contraseña" also leads to Profile, which lies under Visitors. With pop set, the
    // stack goes back to it, drops Visitors and hands it the new screen; without it, a second
    // Profile would end up on top.
    await choose('Cambiar Contraseña');
    await waitFor(() => expect(modulesOpen()).toEqual(['Menu', 'Profile {"screen":"ChangePassword"}']));
  });
});
