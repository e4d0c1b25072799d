/**
 * A module screen that throws while drawing stays inside its own module: the module shows the
 * failure with a way to draw it again and a way home, the home and the other modules keep working,
 * and the failure is logged without the session's tokens or any record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Linking, Pressable, Text } from 'react-native';

import App from '@/app/App';
import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { fakeService } from '@/test/fakeService';
import { GROUPS_PATH } from '@/app/api';
import { testLog } from '@/test/log';
import { linkedAccounts } from '@/test/records';
import { renderScreen } from '@/test/render';
import { StackHarness, stackRoutes } from '@/test/stackHarness';

const TOKEN = 'tok-5e1a9c0f3b7d';
const LINKED_TOKEN = 'tok-77aa00ffee11';
const BODY_SECRET = 'Calle Secreta 42';

let failing = true;

/** While `fails` is set, the first screen of the guard's access module throws as it draws. */
const mockAccess = { fails: false };
jest.mock('@/guard/accesslog/AccessAdd', () => {
  const actual = jest.requireActual('@/guard/accesslog/AccessAdd');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    AccessAdd: (props: object) => {
      if (mockAccess.fails) throw new Error('access form could not draw');
      return createElement(actual.AccessAdd, props);
    },
  };
});

/** A module screen that fails on its first draws, as a screen does on a record it cannot read. */
function Fragile() {
  if (failing) {
    // What a careless screen might throw: the token in its message, a record hanging off the error.
    const error = Object.assign(new Error(`cannot draw for ${TOKEN} {"address":"${BODY_SECRET}"}`), {
      body: { address: BODY_SECRET, token: LINKED_TOKEN },
    });
    throw error;
  }
  return <Text>Pantalla dibujada</Text>;
}

/** A module with a stack of its own, whose second screen is the one that fails. */
const Inner = createNativeStackNavigator();
function FirstOfModule() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Fragile')}>
      <Text>Ver detalle</Text>
    </Pressable>
  );
}
function NestedModule() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="First" component={FirstOfModule} />
      <Inner.Screen name="Fragile" component={Fragile} />
    </Inner.Navigator>
  );
}

let homeFails = false;

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (homeFails) throw new Error('home could not draw');
  return (
    <>
      <Text>Inicio</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Fragile')}>
        <Text>Abrir frágil</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Nested')}>
        <Text>Abrir módulo</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>Abrir otro</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  renderScreen(
    <StackHarness home={Home} name="Menu" modules={['Other']} screens={{ Fragile, Nested: NestedModule }} />,
  );
}

beforeEach(() => {
  failing = true;
  homeFails = false;
  secureStorageFake.data.set('userToken', TOKEN);
  secureStorageFake.data.set('accounts', JSON.stringify(linkedAccounts(TOKEN, LINKED_TOKEN)));
  // React reports a caught failure on the console as well; the logger's line is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openFragile() {
  renderStack();
  fireEvent.press(await screen.findByText('Abrir frágil'));
  expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
}

describe('a module screen that throws while drawing', () => {
  it('shows "Algo salió mal" in its place, and "Reintentar" draws it again', async () => {
    await openFragile();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Volver al inicio' })).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Menu', 'Fragile']);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pantalla dibujada')).toBeOnTheScreen();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
    expect(stackRoutes()).toEqual(['Menu', 'Fragile']);
  });

  it('inside a module\'s own stack, "Reintentar" draws the failed screen again, not the module\'s first', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('Abrir módulo'));
    fireEvent.press(await screen.findByText('Ver detalle'));
    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pantalla dibujada')).toBeOnTheScreen();
    expect(stackRoutes('Nested')).toEqual(['First', 'Fragile']);
  });

  it('"Reintentar" on a screen that still fails shows the failure again', async () => {
    await openFragile();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    expect(screen.queryByText('Pantalla dibujada')).toBeNull();
  });

  it('"Volver al inicio" goes home, and another module still opens and works', async () => {
    await openFragile();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    await waitFor(() => expect(stackRoutes()).toEqual(['Menu']));

    fireEvent.press(screen.getByText('Abrir otro'));
    expect(await screen.findByText('Módulo Other')).toBeOnTheScreen();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  it('on the home itself, "Volver al inicio" draws the home again', async () => {
    homeFails = true;
    renderStack();
    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    homeFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Menu']);
  });

  it('logs the failure by name, message and component stack, without a token or a record', async () => {
    await openFragile();
    await waitFor(() => expect(testLog.at('error').length).toBeGreaterThan(0));
    await act(async () => undefined);
    const lines = testLog.at('error');
    const text = lines.flat().map(String).join('\n');
    expect(text).toContain('Error');
    expect(text).toContain('cannot draw for');
    expect(text).toContain('Fragile');
    for (const secret of [TOKEN, LINKED_TOKEN, BODY_SECRET]) expect(text).not.toContain(secret);
    // Nothing but text reaches the logger: no error object whose fields a console would print.
    for (const part of lines.flat()) expect(typeof part).toBe('string');
  });
});

describe('a module of the app that throws while drawing', () => {
  it('leaves the drawer, the home and the other modules working', async () => {
    mockAccess.fails = true;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('garita://guardia/accesos');
    kvStoreFake.data.set('userGroup', 'AccessReader');
    fakeService.on('GET', GROUPS_PATH, { body: [{ id: 1, name: 'AccessReader' }] });
    kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
    kvStoreFake.data.set(
      'company',
      JSON.stringify({ name: 'Residencial Los Encinos', module_accesses: true }),
    );
    render(<App />);
    // The whole app loads its lazy navigators and screens: on a busy machine that takes seconds.
    const slow = { timeout: 10000 };
    fireEvent(await screen.findByTestId('app-root', {}, slow), 'layout', { nativeEvent: { layout: {} } });
    expect(await screen.findByText('Algo salió mal', {}, slow)).toBeOnTheScreen();
    // Only the module fell: the drawer beside it is still drawn.
    expect(screen.getByText('Cerrar Sesión', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(await screen.findByText('¡Bienvenido María!', {}, slow)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Menú'));
    fireEvent.press(await screen.findByText('Cambiar Contraseña', {}, slow));
    expect(await screen.findByText('Contraseña Actual', {}, slow)).toBeOnTheScreen();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });
});
