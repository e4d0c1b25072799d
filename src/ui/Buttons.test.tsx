/*
 * Holds four buttons to one contract for `loading`: idle they take presses, busy they show a
 * spinner and refuse them, and they recover afterwards. A table of factories feeds the same three
 * tests, so each button is built afresh with the state and press handler a test picks. Two further
 * tests pin colours that the shared ones ignore.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ActionButton, IconActionButton, PaddedButton } from './Buttons';
import { SaveButton } from './FormScreen';
import { Colors } from './tokens';

type Make = (loading: boolean, onPress: () => void) => ReactElement;

/**
 * Every row must draw the text "Enviar", because the shared tests find the button and its label by
 * it.
 */
const buttons: [string, Make][] = [
  [
    'ActionButton',
    (loading, onPress) => (
      <ActionButton
        text="Enviar"
        color="white"
        backgroundColor={Colors.green}
        loading={loading}
        onPress={onPress}
      />
    ),
  ],
  [
    'IconActionButton',
    (loading, onPress) => (
      <IconActionButton icon="log-in-outline" title="Enviar" loading={loading} onPress={onPress} />
    ),
  ],
  [
    'PaddedButton',
    (loading, onPress) => (
      <PaddedButton
        text="Enviar"
        color={Colors.lightBlue}
        backgroundColor={Colors.white}
        padding={50}
        loading={loading}
        onPress={onPress}
      />
    ),
  ],
  ['SaveButton', (loading, onPress) => <SaveButton text="Enviar" loading={loading} onPress={onPress} />],
];

describe.each(buttons)('%s', (_name, make) => {
  it('shows its text and takes presses, with no busy layer while idle', () => {
    const onPress = jest.fn();
    render(make(false, onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('covers itself with a spinner while loading, says it is busy and disabled, and takes no press', () => {
    const onPress = jest.fn();
    render(make(true, onPress));
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // `toMatchObject` allows further state keys beside these two, so only busy and disabled are
    // pinned.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A press on the text climbs to the button's own handler, so both ways in must be dead while
    // loading.
    fireEvent.press(screen.getByText('Enviar'));
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes presses again once it is no longer busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(make(true, onPress));
    // The same component in the same place is updated rather than mounted anew, so this tests the
    // change from busy to idle.
    rerender(make(false, onPress));
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('button colours', () => {
  it('ActionButton draws the given colours', () => {
    render(<ActionButton text="Aceptar" color={Colors.textBlue} backgroundColor="#FFCC00" />);
    expect(screen.getByText('Aceptar')).toHaveStyle({ color: Colors.textBlue });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#FFCC00' });
  });

  it('IconActionButton titles in bold dark blue', () => {
    render(<IconActionButton icon="qrcode" title="Escanear" />);
    // The title merges two styles: the shared text weight '600' comes first and the icon title's
    // 'bold' after it, so swapping their order would fail here.
    expect(screen.getByText('Escanear')).toHaveStyle({ color: Colors.textBlue, fontWeight: 'bold' });
  });
});
