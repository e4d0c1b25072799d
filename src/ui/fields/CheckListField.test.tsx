/*
 * These tests check that each touch flips one mark and reports the full list of marks, and that a
 * new `checks` array clears them. The field compares that array by reference, so what a test
 * passes on rerender decides whether marks survive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckListField } from './CheckListField';

/**
 * One shared array, so its reference stays the same between renders.
 */
const CHECKS = ['Presión correcta', 'Sin ruidos', 'Sin fugas'];

describe('CheckListField', () => {
  it('starts unmarked and reports every mark, in order, after each touch', () => {
    const onChange = jest.fn();
    render(<CheckListField checks={CHECKS} onChange={onChange} />);
    for (const text of CHECKS)
      expect(screen.getByRole('checkbox', { name: text })).toHaveProp('accessibilityState', {
        checked: false,
      });

    fireEvent.press(screen.getByText('Presión correcta'));
    fireEvent.press(screen.getByText('Sin fugas'));
    // Each report is a fresh array, so the first call still reads `[true, false, false]` after the
    // second touch.
    expect(onChange.mock.calls).toEqual([[[true, false, false]], [[true, false, true]]]);
    expect(screen.getAllByTestId('option-mark-dot')).toHaveLength(2);

    // A second touch takes the mark off again.
    fireEvent.press(screen.getByText('Presión correcta'));
    expect(onChange).toHaveBeenLastCalledWith([false, false, true]);
    expect(screen.getByRole('checkbox', { name: 'Sin fugas' })).toHaveProp('accessibilityState', {
      checked: true,
    });
  });

  it('starts over when it is given other checks', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckListField checks={CHECKS} onChange={onChange} />);
    fireEvent.press(screen.getByText('Sin ruidos'));
    // A new array with one check: the old mark at index 1 is dropped, and the next report has
    // length 1.
    rerender(<CheckListField checks={['Nivel de aceite']} onChange={onChange} />);
    expect(screen.queryByTestId('option-mark-dot')).toBeNull();
    fireEvent.press(screen.getByText('Nivel de aceite'));
    expect(onChange).toHaveBeenLastCalledWith([true]);
  });
});
