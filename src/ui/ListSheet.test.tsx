/*
 * Checks that `SearchField` skips a redraw when only its handler changes, yet still types into the
 * newest handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField } from './ListSheet';

describe('SearchField', () => {
  it('is not drawn again when its screen is, with the same term, and types into the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<SearchField value="ana" onChangeText={first} />);
    const drawn = screen.getByLabelText('Buscar').props;

    // A list screen draws again for every change of its rows, with a new handler each time.
    rerender(<SearchField value="ana" onChangeText={latest} />);
    // `toBe` compares identity: a redraw would build a new props object, so getting the same one
    // back shows that the memoised line was skipped although the handler changed.
    expect(screen.getByLabelText('Buscar').props).toBe(drawn);

    fireEvent.changeText(screen.getByLabelText('Buscar'), 'anab');
    expect(latest).toHaveBeenCalledWith('anab');
    expect(first).not.toHaveBeenCalled();

    rerender(<SearchField value="anab" onChangeText={latest} />);
    expect(screen.getByLabelText('Buscar').props.value).toBe('anab');
  });
});
