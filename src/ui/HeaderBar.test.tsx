/*
 * Renders HeaderBar with its button variants in the side slots and checks the title, the colours,
 * the top inset and the presses. The same fixed safe-area metrics serve both tests, so the
 * expected padding is a known number. Buttons are found by accessible name, which ties the press
 * checks to what a screen reader is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderBar, HeaderDotButton, HeaderIconLarge, HeaderIconSmall, HeaderTextButton } from './HeaderBar';

/**
 * The top inset of 47 is the value that the header's paddingTop is compared with below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderInApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('HeaderBar', () => {
  it('shows the white title below the status bar with an item at each side', () => {
    renderInApp(
      <HeaderBar
        testID="header"
        title="Mis Invitaciones"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => {}} />}
        rightItem={<HeaderTextButton text="Guardar" onPress={() => {}} />}
      />,
    );
    expect(screen.getByRole('header', { name: 'Mis Invitaciones' })).toHaveStyle({
      color: 'white',
      textAlign: 'center',
    });
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
    expect(screen.getByText('Guardar')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: 47 });
  });

  // Each row holds a component name for the test title, a factory that takes the press mock, and
  // the accessible name to look up. The names have different sources: defaults for the dot and the
  // back glyph, an explicit label for "plus", and the visible text for the text button.
  it.each<[string, (onPress: () => void) => ReactElement, string]>([
    ['HeaderDotButton', (onPress) => <HeaderDotButton onPress={onPress} />, 'Menú'],
    ['HeaderIconLarge', (onPress) => <HeaderIconLarge name="angle-left" onPress={onPress} />, 'Atrás'],
    [
      'HeaderIconSmall',
      (onPress) => <HeaderIconSmall name="plus" onPress={onPress} accessibilityLabel="Nueva" />,
      'Nueva',
    ],
    ['HeaderTextButton', (onPress) => <HeaderTextButton text="Listo" onPress={onPress} />, 'Listo'],
  ])('%s takes presses', (_name, make, name) => {
    const onPress = jest.fn();
    // The factory runs inside the test, so each row's button gets a fresh mock and the count of
    // one cannot include another row's press.
    renderInApp(<HeaderBar title="T" rightItem={make(onPress)} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
