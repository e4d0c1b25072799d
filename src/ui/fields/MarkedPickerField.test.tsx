/*
 * Checks the picker field through its button, whose accessible name carries the chosen entry, and
 * through the rows of its sheet, where check marks are read row by row. The field keeps the chosen
 * name itself, so a test renders once and follows the choice through later openings. The sheet has
 * to be open before its rows can be queried.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MarkedPickerField } from './MarkedPickerField';
import type { PickerEntry } from './pickerEntries';

/**
 * Entries 1 and 3 share a name on purpose, to show that marks follow the name and not the id;
 * entry 2 has no second line.
 */
const ACCOUNTS: PickerEntry[] = [
  { id: 1, name: 'Los Encinos', subName: 'Casa 3' },
  { id: 2, name: 'Las Palmas' },
  { id: 3, name: 'Los Encinos', subName: 'Casa 14' },
];

function renderField(selectedId: PickerEntry['id'] | undefined, numbered?: boolean) {
  const onChange = jest.fn();
  render(
    <MarkedPickerField
      label="Comunidad"
      categories={ACCOUNTS}
      selectedId={selectedId}
      numbered={numbered}
      onChange={onChange}
    />,
  );
  return onChange;
}

/**
 * Anchored at the start so it matches both "Comunidad" alone and "Comunidad: Las Palmas".
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Comunidad/ }));
const sheetRows = () => within(screen.getByTestId('marked-sheet')).getAllByRole('radio');
/**
 * Gives one boolean per row in list order; the query returns null instead of throwing when a row
 * has no mark.
 */
const markedRows = () => sheetRows().map((row) => within(row).queryByTestId('entry-checkmark') !== null);

describe('MarkedPickerField', () => {
  // Id 7 belongs to no entry, so it ends like undefined: an empty name, and a button named by its
  // label alone.
  it.each([
    [2, 'Comunidad: Las Palmas'],
    [3, 'Comunidad: Los Encinos'],
    [7, 'Comunidad'],
    [undefined, 'Comunidad'],
  ])('with selectedId %p shows "%s" and reports nothing', (selectedId, name) => {
    const onChange = renderField(selectedId);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('numbers the entries, shows their second line and marks every entry with the shown name', () => {
    renderField(3, true);
    openSheet();
    expect(screen.getByText('1. Los Encinos')).toBeOnTheScreen();
    expect(screen.getByText('2. Las Palmas')).toBeOnTheScreen();
    expect(screen.getByText('3. Los Encinos')).toBeOnTheScreen();
    expect(screen.getByText('Casa 14')).toHaveStyle({ fontSize: 13 });
    // Entry 3 was selected, yet the first row is marked as well, since both are named "Los
    // Encinos"; the checked state read by screen readers has to agree with the images.
    expect(markedRows()).toEqual([true, false, true]);
    expect(sheetRows().map((row) => row.props.accessibilityState?.checked)).toEqual([true, false, true]);
  });

  it('without numbering shows the names as they are, and marks nothing when nothing is chosen', () => {
    renderField(undefined);
    openSheet();
    expect(screen.getAllByText('Los Encinos')).toHaveLength(2);
    expect(screen.queryByText(/^1\./)).toBeNull();
    expect(markedRows()).toEqual([false, false, false]);
  });

  it('choosing closes the sheet, shows the name, reports the id and moves the marks', () => {
    // The selectedId prop stays 1 for the whole test, so the new name and marks come from the
    // field's own state.
    const onChange = renderField(1);
    openSheet();
    fireEvent.press(screen.getByText('Las Palmas'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Comunidad: Las Palmas' })).toBeOnTheScreen();

    openSheet();
    expect(markedRows()).toEqual([false, true, false]);
    // Cancelling leaves the name as it was and reports nothing, so the call count stays at the one
    // choice made above.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByRole('button', { name: 'Comunidad: Las Palmas' })).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
