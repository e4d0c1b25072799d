/*
 * Renders a directory row and checks what a user meets: the name at the size `largeName` picks,
 * the second line, one callback per press, and the picture source. A rerender without an address
 * shows that the source follows the props rather than sticking to the first picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PersonRow } from './PersonRow';
import { FontSizes } from './tokens';

describe('PersonRow', () => {
  it.each([
    ['the field size', false, FontSizes.field],
    ['the title size', true, FontSizes.title],
  ])('shows the name at %s, the line under it, and answers a press', (_, largeName, size) => {
    const onPress = jest.fn();
    render(
      <PersonRow
        name="María Hernández"
        detail="Casa 12"
        largeName={largeName}
        onPress={onPress}
        testID="row"
      />,
    );
    expect(screen.getByText('María Hernández')).toHaveStyle({ fontSize: size });
    expect(screen.getByText('Casa 12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the person’s picture when there is one, else the default profile picture', () => {
    const { rerender } = render(
      <PersonRow name="Ana" detail="" picture="https://fotos.example/ana.jpg" onPress={() => {}} />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://fotos.example/ana.jpg' });
    rerender(<PersonRow name="Ana" detail="" picture={null} onPress={() => {}} />);
    // `require` of one asset gives the same value here as in the component, so equality proves
    // that the fallback was chosen.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(
      require('../common/assets/images/male-profile.png'),
    );
  });
});
