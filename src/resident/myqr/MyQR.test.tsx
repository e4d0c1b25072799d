import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { appStateFake, brightnessFake, imageSizeFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import { Colors } from '@/ui/tokens';
import { ID_CODE_PATH, qrPictureUrl } from './api';
import { MyQRNavigator } from './MyQRNavigator';
import { EXPIRED_MESSAGE } from './useAccessCode';

const NOW = new Date('2026-03-15T16:00:00.000Z').getTime();
/**
 * Relative to the frozen clock: 125_000 gives a code with 125 seconds left, and a negative offset
 * gives one that has already expired.
 */
const expiringIn = (ms: number) => new Date(NOW + ms).toISOString();

function Home() {
  return (
    <Pressable onPress={() => harnessNavigation.navigate('MyQR')}>
      <Text>Inicio</Text>
    </Pressable>
  );
}

/** The resident opens the QR screen from the home. */
async function openQR() {
  renderScreen(<StackHarness home={Home} name="Menu" modules={[]} screens={{ MyQR: MyQRNavigator }} />);
  fireEvent.press(await screen.findByText('Inicio'));
  expect(await screen.findByText('Mi QR')).toBeOnTheScreen();
}

/**
 * Advancing inside an async `act` also lets promise callbacks and the renders they cause finish.
 * `wait(0)` is therefore useful by itself, to settle a press or an answer without moving the
 * clock.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const timeBox = () => screen.getByTestId('myqr-time-box');
/**
 * The style prop is an array of the fixed box style and the computed colour, so it has to be
 * flattened before the colour can be read.
 */
const boxColour = () => StyleSheet.flatten(timeBox().props.style).backgroundColor;
/**
 * The last route of the stack is the one in front, so this fails while the QR screen still covers
 * the home.
 */
const onHome = () => stackRoutes().at(-1) === 'Menu';

beforeEach(() => {
  jest.useFakeTimers();
  // Follows `useFakeTimers`, which is what puts `Date` under the test's control. The hook computes
  // the seconds left from `Date.now()`, so both it and `expiringIn` must start from the same
  // instant.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MyQRMain', () => {
  it('brightens the screen, shows the code as a QR and counts down to the expiry dialog', async () => {
    const picture = qrPictureUrl('rABC123XYZ0Q');
    // The size is registered under the very address the screen will build, since both come from
    // `qrPictureUrl`.
    imageSizeFake.remote[picture] = { width: 400, height: 400 };
    fakeService.on('GET', ID_CODE_PATH, {
      body: { id_code: 'rABC123XYZ0Q', expiration: expiringIn(125_000) },
    });
    await openQR();

    expect(await screen.findByText('2:05')).toBeOnTheScreen();
    // The fake keeps the levels set, in order, so this shows a single raise and no restore yet.
    expect(brightnessFake.set).toEqual([0.95]);
    expect(screen.getByText('Disponible por:')).toBeOnTheScreen();
    expect(boxColour()).toBe(Colors.green);
    const qr = screen.getByLabelText('Código QR');
    const drawn = qr.findByType(require('react-native').Image).props;
    expect(drawn.source).toEqual({ uri: picture });
    // The code expires in minutes: its picture is kept in no cache, and sized without one.
    expect(drawn.cachePolicy).toBe('none');
    expect(imageSizeFake.askedUnkept).toEqual([picture]);
    // One request in total: the countdown and the picture add none through the service client.
    expect(fakeService.requests.map((r) => r.path)).toEqual([ID_CODE_PATH]);
    expect(fakeService.sent('GET', ID_CODE_PATH)[0].headers.Authorization).toMatch(/^TOKEN /);

    // One tick of 200 ms leaves 124.8 seconds; the fraction is dropped, so 124 reads "2:04" at
    // once.
    await wait(200);
    expect(screen.getByText('2:04')).toBeOnTheScreen();
    // Together with the 200 ms above, 65 seconds have passed: 125 - 65 = 60, which must read
    // "1:00" and not "0:60".
    await wait(64_800);
    expect(screen.getByText('1:00')).toBeOnTheScreen();
    await wait(1_000);
    expect(screen.getByText('0:59')).toBeOnTheScreen();
    // 116 seconds have passed and 9 remain, which checks the padding of single-digit seconds.
    await wait(50_000);
    expect(screen.getByText('0:09')).toBeOnTheScreen();
    expect(screen.queryByText('Alert')).toBeNull();

    // The full 125 seconds are used up. A count of 0 is already expired, so the text, the colour
    // and the dialog change on the same tick.
    await wait(9_000);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(boxColour()).toBe(Colors.dangerRed);
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeOnTheScreen();

    // Touching outside leaves it; "OK" closes the screen and puts the brightness back.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await wait(0);
    expect(onHome()).toBe(true);
    // 0.4 is the level read on opening; it is what closing must put back.
    expect(brightnessFake.set).toEqual([0.95, 0.4]);
    expect(fakeService.requests).toHaveLength(1);
  });

  it('a code already expired on arrival reads "0:00" and is told at once', async () => {
    // The count starts at -3, which the text shows as "0:00". The first tick runs immediately and
    // finds the code expired, so the dialog does not wait for an interval.
    fakeService.on('GET', ID_CODE_PATH, { body: { id_code: 'rOLD', expiration: expiringIn(-3_000) } });
    await openQR();
    expect(await screen.findByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(boxColour()).toBe(Colors.dangerRed);
  });

  it('puts the brightness back while the app is in the background, and raises it again on return', async () => {
    fakeService.on('GET', ID_CODE_PATH, { body: { id_code: 'rABC', expiration: expiringIn(60_000) } });
    await openQR();
    expect(await screen.findByText('1:00')).toBeOnTheScreen();
    expect(brightnessFake.set).toEqual([0.95]);

    // Going to the background restores the level and forgets it, which is what lets the return to
    // "active" read and raise it again.
    await act(async () => appStateFake.change('background'));
    expect(brightnessFake.set).toEqual([0.95, 0.4]);
    await act(async () => appStateFake.change('active'));
    expect(brightnessFake.set).toEqual([0.95, 0.4, 0.95]);

    fireEvent.press(screen.getByLabelText('Atrás'));
    await wait(0);
    // Exactly one more restore: the cleanup puts back the level remembered by the second raise.
    expect(brightnessFake.set).toEqual([0.95, 0.4, 0.95, 0.4]);
    // Gone from the screen: a later round trip through the background changes nothing.
    await act(async () => appStateFake.change('background'));
    await act(async () => appStateFake.change('active'));
    expect(brightnessFake.set).toEqual([0.95, 0.4, 0.95, 0.4]);
  });

  it('leaving before the expiry stops the count: no dialog later, the brightness put back', async () => {
    fakeService.on('GET', ID_CODE_PATH, { body: { id_code: 'rABC', expiration: expiringIn(5_000) } });
    await openQR();
    expect(await screen.findByText('0:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await wait(0);
    expect(onHome()).toBe(true);
    expect(brightnessFake.set).toEqual([0.95, 0.4]);

    // Far beyond the 5 seconds the code had, so an interval left running would have opened the
    // dialog over the home by now.
    await wait(60_000);
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    expect(brightnessFake.set).toEqual([0.95, 0.4]);
  });

  it('leaving before the code arrives: its answer, even a refusal, shows nothing later', async () => {
    // The answer is held until `release`, so the screen can be closed while the request is still
    // open.
    const late = deferred({ status: 400, body: { detail: ['Sin perfil'] } });
    fakeService.on('GET', ID_CODE_PATH, late.handler);
    await openQR();
    expect(screen.getByTestId('myqr-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await wait(0);
    late.release();
    await wait(1_000);
    expect(onHome()).toBe(true);
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Sin perfil')).toBeNull();
    // The brightness is raised before the code is requested, so there is a level to restore even
    // though no code was ever shown.
    expect(brightnessFake.set).toEqual([0.95, 0.4]);
  });

  it('a refusal shows its message alone under "Error"; OK closes the screen', async () => {
    fakeService.on('GET', ID_CODE_PATH, {
      status: 404,
      body: { detail: ['Este usuario no tiene perfil de residente.'] },
    });
    await openQR();
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The text matches without a "detail:" prefix, because the hook asks for the refusal's value
    // alone.
    expect(screen.getByText('Este usuario no tiene perfil de residente.')).toBeOnTheScreen();
    expect(screen.queryByTestId('myqr-busy')).toBeNull();
    expect(screen.queryByLabelText('Código QR')).toBeNull();
    // The dialog is not cancelable, so a press outside must leave it open; OK is the way out.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await wait(0);
    expect(onHome()).toBe(true);
    expect(brightnessFake.set).toEqual([0.95, 0.4]);
  });

  // A request without an answer is neither a refusal nor an answer: the hook just ends the
  // waiting, leaving the code null and the body empty.
  it('no answer: the spinner stops and nothing is told', async () => {
    fakeService.on('GET', ID_CODE_PATH, 'network-error');
    await openQR();
    await wait(0);
    expect(screen.queryByTestId('myqr-busy')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Disponible por:')).toBeNull();
  });

  it.each([
    ['the window cannot be brightened', () => (brightnessFake.available = false)],
    ['the brightness cannot be read', () => (brightnessFake.level = null)],
  ])('when %s the brightness is left alone on opening and on closing', async (_case, arrange) => {
    // The fake has to be changed before opening, since the brightness is tried as soon as the
    // screen mounts. In both cases no level is remembered, so closing has nothing to restore.
    arrange();
    fakeService.on('GET', ID_CODE_PATH, { body: { id_code: 'rABC', expiration: expiringIn(60_000) } });
    await openQR();
    expect(await screen.findByText('1:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await wait(0);
    expect(onHome()).toBe(true);
    expect(brightnessFake.set).toEqual([]);
  });

  it('closing while it is asked whether the window can be brightened: the brightness is never raised, no code is asked for', async () => {
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is assigned before it is called below.
    // Until then the first brightness question stays pending, and the code request waits behind
    // it.
    brightnessFake.gate = new Promise<void>((resolve) => (answer = resolve));
    await openQR();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await wait(0);
    answer();
    await wait(1_000);
    // Once answered, the hook sees that the screen is gone and stops twice: before reading the
    // level and before asking for a code.
    expect(brightnessFake.set).toEqual([]);
    expect(fakeService.requests).toEqual([]);
  });

  it('a QR picture that cannot be loaded leaves its place empty while the count goes on', async () => {
    imageSizeFake.remote[qrPictureUrl('rABC')] = 'fail';
    fakeService.on('GET', ID_CODE_PATH, { body: { id_code: 'rABC', expiration: expiringIn(30_000) } });
    await openQR();
    expect(await screen.findByText('0:30')).toBeOnTheScreen();
    await wait(0);
    const image = screen.getByLabelText('Código QR').findByType(require('react-native').Image);
    // With no size known the picture takes no height, while the countdown, which does not depend
    // on it, goes from 30 to 29.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ height: 0 });
    await wait(1_000);
    expect(screen.getByText('0:29')).toBeOnTheScreen();
  });
});
