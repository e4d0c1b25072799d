/*
 * Draws the browser's `KeyboardRoot` and `KeyboardAwareColumn` around a form and checks that they
 * come out as a bare `ScrollView`, with nothing from the keyboard library in the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

// The browser variant itself (jest resolves the phone file).
const { KeyboardAwareColumn, KeyboardRoot } =
  jest.requireActual<typeof import('./KeyboardAware.web')>('./KeyboardAware.web');

describe('the keyboard-aware column in the browser', () => {
  it('is the plain scrolling column the browser has always drawn, under no keyboard provider', () => {
    render(
      <KeyboardRoot>
        <KeyboardAwareColumn contentContainerStyle={{ paddingBottom: 40 }} testID="form">
          <Text>Título</Text>
        </KeyboardAwareColumn>
      </KeyboardRoot>,
    );
    const column = screen.UNSAFE_getByType(ScrollView);
    // The test never passes `keyboardShouldPersistTaps`, so 'handled' here comes from the column's
    // own default, while the other two props prove that the caller's are spread through.
    expect(column.props).toMatchObject({
      testID: 'form',
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: { paddingBottom: 40 },
    });
    expect(screen.getByText('Título')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(KeyboardAwareScrollView)).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(KeyboardProvider)).toEqual([]);
  });
});
