/*
 * Follows a lazily loaded component from its first drawing through preload, failure and retry,
 * with mock loads whose call counts show how often the code was fetched. Each test makes its own
 * wrapper, because the loaded component and the pending load live in that wrapper's closure and
 * are shared by its mounts. Fallback, component and failure view show different words, so the text
 * on screen tells which one is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { testLog } from '@/test/log';
import { lazyComponent } from './lazyComponent';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>Hola {name}</Text>;
const waiting = ({ name }: Props) => <Text>Cargando {name}</Text>;

describe('lazyComponent', () => {
  // The warning checks compare the whole list of lines, so a line left from an earlier test would
  // break them.
  beforeEach(() => testLog.clear());

  it('draws the fallback with the props until its code has loaded, then the component; loads once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent('the greeting', load, waiting);

    const first = render(<Lazy name="Ana" />);
    expect(screen.getByText('Cargando Ana')).toBeOnTheScreen();
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
    first.unmount();

    // A later mount draws the loaded component straight away.
    render(<Lazy name="Luis" />);
    // `getByText` does not wait, so this passes only if the new mount's state starts from the
    // component already loaded.
    expect(screen.getByText('Hola Luis')).toBeOnTheScreen();
    expect(screen.queryByText(/Cargando/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads its code ahead: the first mount after draws the component at once, loaded once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent('the greeting', load, waiting);

    await Lazy.preload();
    // A successful load keeps its promise, so the second preload gets that one back instead of
    // calling `load` again.
    await Lazy.preload();
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Hola Ana')).toBeOnTheScreen();
    expect(screen.queryByText(/Cargando/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback when the load fails, logs it, and tries again at the next mount', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent('the greeting', load, waiting);

    const first = render(<Lazy name="Ana" />);
    await screen.findByText('Cargando Ana');
    // The fallback was there from the first drawing, so finding it proves nothing about the
    // failure; this turn of the timers lets the rejection be handled and logged first.
    await new Promise((done) => setTimeout(done, 0));
    expect(testLog.at('warn')).toEqual([['the greeting failed to load', 'Error: network down']]);
    expect(screen.getByText('Cargando Ana')).toBeOnTheScreen();
    first.unmount();

    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('given a failure view, shows it after a failed load, and its retry loads in place', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(Greeting);
    const failed = ({ name }: Props, retry: () => void) => (
      <Pressable accessibilityRole="button" onPress={retry}>
        <Text>Reintentar {name}</Text>
      </Pressable>
    );
    const Lazy = lazyComponent('the greeting', load, waiting, failed);

    render(<Lazy name="Ana" />);
    expect(screen.getByText('Cargando Ana')).toBeOnTheScreen();
    expect(await screen.findByText('Reintentar Ana')).toBeOnTheScreen();
    expect(testLog.at('warn')).toEqual([['the greeting failed to load', 'Error: network down']]);

    // Retry clears the error and raises the attempt count, which runs the loading effect again;
    // the async `act` lets those updates settle.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar Ana' })));
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
    expect(screen.queryByText(/Reintentar/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
