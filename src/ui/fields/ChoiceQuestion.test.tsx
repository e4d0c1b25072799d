/*
 * Two parts are tested here: the question of several answers, and the round mark drawn in each of
 * its rows. Rows are pressed through their text, and the answer string handed to `onChange` is
 * compared together with the id and index that must come back untouched. The mark is also rendered
 * alone to check its sizes and colours.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChoiceQuestion } from './ChoiceQuestion';
import { OptionMark } from './OptionMark';

const CHOICES = ['Alberca', 'Gimnasio', 'Salón de fiestas'];

describe('ChoiceQuestion', () => {
  it('starts with none marked and answers with the marked texts in list order', () => {
    const onChange = jest.fn();
    render(<ChoiceQuestion choices={CHOICES} id={41} index={2} onChange={onChange} />);
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false]);
    expect(screen.getByText('Gimnasio')).toHaveStyle({ color: 'black', fontSize: 15, marginLeft: 8 });

    // The last choice is touched before the first, so an answer built in touch order would differ
    // from one built in list order.
    fireEvent.press(screen.getByText('Salón de fiestas'));
    fireEvent.press(screen.getByText('Alberca'));
    fireEvent.press(screen.getByText('Salón de fiestas'));
    fireEvent.press(screen.getByText('Alberca'));

    // The marked indexes go {2}, {0, 2}, {0}, then none. The second answer therefore starts with
    // "Alberca" though it was touched later, and unmarking everything reports an empty string
    // instead of skipping the call.
    expect(onChange.mock.calls).toEqual([
      ['Salón de fiestas', 41, 2],
      ['Alberca\nSalón de fiestas', 41, 2],
      ['Alberca', 41, 2],
      ['', 41, 2],
    ]);
  });

  it('marks every row touched, any number of them', () => {
    const onChange = jest.fn();
    render(<ChoiceQuestion choices={CHOICES} id="q7" index={0} onChange={onChange} />);
    // `reverse` works in place, so a copy is reversed to leave the shared `CHOICES` in order for
    // other tests.
    for (const choice of [...CHOICES].reverse()) fireEvent.press(screen.getByText(choice));

    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    expect(screen.getAllByTestId('option-mark-selected')).toHaveLength(3);
    expect(onChange).toHaveBeenLastCalledWith('Alberca\nGimnasio\nSalón de fiestas', 'q7', 0);
  });
});

describe('OptionMark', () => {
  // Each case gives the state, the test id the circle carries in that state, and how many dots it
  // holds.
  it.each([
    [false, 'option-mark', 0],
    [true, 'option-mark-selected', 1],
  ])('selected=%p draws a 24 circle with %s and %i dot', (selected, testID, dots) => {
    render(<OptionMark selected={selected} />);
    const circle = screen.getByTestId(testID);
    expect(circle).toHaveStyle({
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'black',
    });
    // The search is limited to the circle, which proves the dot is drawn inside it; both radii are
    // half their widths, so the shapes are round.
    const dot = within(circle).queryAllByTestId('option-mark-dot');
    expect(dot).toHaveLength(dots);
    if (selected)
      expect(dot[0]).toHaveStyle({ width: 12, height: 12, borderRadius: 6, backgroundColor: '#3399CC' });
  });
});
