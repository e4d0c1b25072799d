/*
 * Renders `FormScreen` and `SaveButton` as a screen would use them and checks the contract forms
 * rely on: a working header, a keyboard-aware column, paddings that can be overridden, an overlay
 * outside the column and a busy state on the button. The form's `testID` lands on the scrolling
 * column, so looking inside it tells column content from the rest of the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectFormAboveKeyboard } from '@/test/render';
import { LabeledTextField } from './Fields';
import { FormScreen, SaveButton } from './FormScreen';
import { HeaderTextButton } from './HeaderBar';
import { Colors } from './tokens';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The header reads the safe-area insets, which throws without a provider; fixed metrics also spare
 * the tests a native measurement.
 */
const renderInApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('FormScreen', () => {
  it('frames the form under its title, with the back glyph and the right item working', () => {
    const onBack = jest.fn();
    const onRight = jest.fn();
    renderInApp(
      <FormScreen
        title="Nuevo Aviso"
        onBack={onBack}
        rightItem={<HeaderTextButton text="Salidas" onPress={onRight} />}
        testID="form"
      >
        <Text>Título</Text>
      </FormScreen>,
    );
    expect(screen.getByRole('header', { name: 'Nuevo Aviso' })).toBeOnTheScreen();
    // With "handled", a tap on a button works while the keyboard is up; by default the first tap
    // would just close the keyboard.
    expect(screen.getByTestId('form')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByText('Título')).toBeOnTheScreen();
    // `FormScreen` passes no label for its back glyph, so this name is the default that
    // `HeaderIconLarge` gives it.
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    fireEvent.press(screen.getByText('Salidas'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('keeps a focused field above the keyboard: its column is the keyboard-aware one', () => {
    renderInApp(
      <FormScreen title="Nuevo" onBack={() => {}} testID="form">
        <LabeledTextField label="Título" value="" onChangeText={() => {}} />
      </FormScreen>,
    );
    // The test id must sit on the keyboard-aware view itself; a plain scroll view with the same id
    // would fail here.
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.testID).toBe('form');
    expectFormAboveKeyboard();
  });

  it('lays the screen’s own padding over the column’s', () => {
    renderInApp(
      <FormScreen title="Nuevo" onBack={() => {}} contentStyle={{ paddingHorizontal: 20 }} testID="form" />,
    );
    const style = screen.getByTestId('form').props.contentContainerStyle;
    // The style arrives as nested arrays, so it is flattened and merged left to right, where later
    // entries win: the screen's 20 replaces the column's side padding, while the 40 below survives
    // because nothing overrides it.
    expect(Object.assign({}, ...[style].flat(2))).toMatchObject({ paddingHorizontal: 20, paddingBottom: 40 });
  });

  it('draws its overlay over the screen, outside the scrolling column', () => {
    renderInApp(
      <FormScreen title="Perfil" onBack={() => {}} overlay={<Text>Hoja</Text>} testID="form">
        <Text>Nombre</Text>
      </FormScreen>,
    );
    expect(within(screen.getByTestId('form')).getByText('Nombre')).toBeOnTheScreen();
    expect(within(screen.getByTestId('form')).queryByText('Hoja')).toBeNull();
    expect(screen.getByText('Hoja')).toBeOnTheScreen();
  });
});

describe('SaveButton', () => {
  it('is white with blue text, and shows the spinner only while busy', () => {
    const onPress = jest.fn();
    const { rerender } = renderInApp(<SaveButton text="Guardar" onPress={onPress} />);
    expect(screen.getByText('Guardar')).toHaveStyle({ color: Colors.textBlue });
    expect(screen.queryByTestId('button-busy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `rerender` replaces the whole tree, so the provider has to be wrapped around the button
    // again.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <SaveButton text="Guardar" onPress={onPress} loading />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
  });
});
