/*
 * Renders the whole App over fake storages, a fake service and a fake picture loader, and checks
 * which first screen a stored session leads to. A test fills the storages before rendering, then
 * fires the layout event that lets the splash screen go. Where order matters, it holds the
 * pictures or the secure reads behind a promise, looks at the screen, and only then releases them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { fakeService } from '@/test/fakeService';
import { assetsFake, kvStoreFake, secureStorageFake, splashFake } from '@/test/fakes';
import { testLog } from '@/test/log';
import { expectFormAboveKeyboard } from '@/test/render';
import { store } from '@/api/store';
import App from './App';
import { FIRST_SCREEN_IMAGES, LATER_IMAGES } from './startupImages';

/**
 * Fills the fakes directly, so no session mark is needed; each key must go to the storage the
 * store reads it from. A null leaves its key absent, while the user and company records are there
 * in every case, so only token and role decide the outcome.
 */
function storeSession(token: string | null, role: string | null) {
  if (token !== null) secureStorageFake.data.set('userToken', token);
  if (role !== null) kvStoreFake.data.set('userGroup', role);
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'María', last_name: 'Hernández' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos' }));
}

async function renderApp() {
  render(<App />);
  // The white container lays out once; that hides the splash screen.
  const container = await screen.findByTestId('app-root');
  fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

describe('App start', () => {
  it.each([
    ['token and role Residents', 'tok', 'Residents', '¡Bienvenido María!'],
    ['token and role AccessReader', 'tok', 'AccessReader', '¡Bienvenido María!'],
  ])('%s opens its side without asking the service', async (_case, token, role, greeting) => {
    storeSession(token, role);
    await renderApp();
    // The home draws its greeting after its lazy screens load, which takes over a second on a busy machine.
    expect(await screen.findByText(greeting, {}, { timeout: 5000 })).toBeOnTheScreen();
    // The stored session is trusted: nothing of the login is asked again (the home asks its own).
    const loginPaths = ['/api-token', '/accounts/api/user/', '/companies/api/company/'];
    expect(fakeService.requests.filter((r) => loginPaths.includes(r.path))).toEqual([]);
  });

  it.each([
    ['a token but no role', 'tok', null],
    ['a role but no token', null, 'Residents'],
    ['the role Staff', 'tok', 'Staff'],
  ])('%s starts at the login screen', async (_case, token, role) => {
    storeSession(token, role);
    await renderApp();
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
  });

  it('follows the keyboard from its root, and the login keeps its fields above it', async () => {
    await renderApp();
    await screen.findByTestId('login-username');
    // Searching inside the provider's subtree proves that it wraps the app's root, not just that
    // both are rendered.
    expect(within(screen.UNSAFE_getByType(KeyboardProvider)).getByTestId('app-root')).toBeOnTheScreen();
    expectFormAboveKeyboard();
  });

  it('treats an unreadable store as empty', async () => {
    storeSession('tok', 'Residents');
    // The role stays readable in the plain store, but a role without a token is not enough to open
    // a side.
    secureStorageFake.failReads = true;
    await renderApp();
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
  });

  it("reads the stored session while the first screen's pictures load, and the other pictures once it is drawn", async () => {
    storeSession('tok', 'Residents');
    // The spy records the calls and still runs the real method, so the session is truly read.
    const reads = jest.spyOn(store, 'get');
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    assetsFake.gate = new Promise<void>((resolve) => (release = resolve));
    render(<App />);
    // An empty async act lets pending effects and promises run while the pictures are still held;
    // without it the reads might not have started yet.
    await act(async () => {});
    expect(screen.queryByTestId('app-root')).toBeNull();
    // Order and further keys are left open: what counts is that both reads began before the
    // pictures were released.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(expect.arrayContaining(['userToken', 'userGroup']));

    await act(async () => release());
    // Exact equality before the layout event also proves that none of the later pictures has been
    // loaded yet.
    expect(assetsFake.loaded).toEqual(FIRST_SCREEN_IMAGES);
    const container = await screen.findByTestId('app-root');
    fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(await screen.findByText('¡Bienvenido María!')).toBeOnTheScreen();
    await waitFor(() => expect(assetsFake.loaded).toEqual([...FIRST_SCREEN_IMAGES, ...LATER_IMAGES]));
  });

  it('shows the loading screen, never the login, while a signed-in session is still being read', async () => {
    storeSession('tok', 'Residents');
    let readDone!: () => void;
    // Only secure storage is held back, so the role can arrive while the token is outstanding. A
    // screen chosen from that half-read state would be the login.
    secureStorageFake.gate = new Promise<void>((resolve) => (readDone = resolve));
    await renderApp();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-username')).toBeNull();
    await act(async () => readDone());
    expect(await screen.findByText('¡Bienvenido María!')).toBeOnTheScreen();
    // Asked again after the greeting, since the home appearing does not by itself show that the
    // login is gone.
    expect(screen.queryByTestId('login-username')).toBeNull();
  });

  it('holds the splash while pictures load and hides it after the first layout, even when a picture fails', async () => {
    let release!: () => void;
    assetsFake.gate = new Promise<void>((resolve) => (release = resolve));
    // The load fails once the gate opens, so the root must appear after a failure as well as after
    // a success.
    assetsFake.fail = true;
    render(<App />);
    expect(splashFake.calls).toEqual(['hold']);
    expect(screen.queryByTestId('app-root')).toBeNull();

    await act(async () => release());
    const container = await screen.findByTestId('app-root');
    // The root is mounted but not yet laid out, and the splash must still cover it: mounting alone
    // does not hide it.
    expect(splashFake.calls).toEqual(['hold']);
    fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    // A second layout, 800 high instead of 844, stands for a later resize; the list below allows
    // just one 'hide', so the repeat must do nothing.
    fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(splashFake.calls).toEqual(['hold', 'hide']);
    expect(testLog.at('warn')).toContainEqual(['picture preload failed', expect.any(String)]);
    await waitFor(() => expect(screen.getByTestId('login-username')).toBeOnTheScreen());
  });
});
