/*
 * These tests cover the picker from mount to choice: the first entry is shown and reported, a
 * touch opens the sheet, and a row or "Cancelar" closes it. `onChange` is a mock whose full call
 * list is checked, since the report made on mount counts as a call too. Sheet rows can be queried
 * only while the sheet is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryPickerField } from './CategoryPickerField';
import type { PickerEntry } from './pickerEntries';

/**
 * Ids mix numbers and a string, so the checks also show that an id comes back with its type
 * unchanged.
 */
const CATEGORIES: PickerEntry[] = [
  { id: 3, name: 'Seguridad' },
  { id: 8, name: 'Áreas comunes' },
  { id: 'x1', name: 'Ruido' },
];

/**
 * `props` is spread last, so a test can replace `categories`; leaving out `initialOnChange` keeps
 * it `undefined`, the one value that lets the first report happen.
 */
function renderField(props: { categories?: PickerEntry[]; initialOnChange?: unknown } = {}) {
  const onChange = jest.fn();
  const view = render(
    <CategoryPickerField label="Categoría" categories={CATEGORIES} onChange={onChange} {...props} />,
  );
  return { ...view, onChange };
}

/**
 * Matches by prefix because the button's name grows with the choice: "Categoría" alone with no
 * entry, "Categoría: Ruido" after choosing.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^Categoría/ }));

describe('CategoryPickerField', () => {
  it('shows the first entry and reports its id when it appears', () => {
    const { onChange } = renderField();
    expect(screen.getByText('Categoría')).toBeOnTheScreen();
    expect(screen.getByText('Seguridad')).toBeOnTheScreen();
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  // Being given is what counts, not truthiness: `false` and `null` silence the first report just
  // as `true` does.
  it.each([[true], [false], [null], [() => {}]])(
    'with initialOnChange=%p shows the first entry and reports nothing',
    (initialOnChange) => {
      const { onChange } = renderField({ initialOnChange });
      expect(screen.getByText('Seguridad')).toBeOnTheScreen();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  // An empty list has no first id to report, yet the sheet still opens with its cancel row.
  it('with no entries shows no name and reports nothing', () => {
    const { onChange } = renderField({ categories: [] });
    expect(screen.getByRole('button', { name: 'Categoría' })).toBeOnTheScreen();
    openSheet();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lists the entries in a sheet; choosing one closes it, shows the name and reports the id', () => {
    const { onChange } = renderField();
    openSheet();
    // The first entry is left out because its name is now on screen twice, in the field and in the
    // sheet, and `getByText` throws on two matches.
    for (const { name } of CATEGORIES.slice(1))
      expect(screen.getByText(name)).toHaveStyle({ color: '#003399' });
    expect(screen.getAllByText('Seguridad')).toHaveLength(2);

    fireEvent.press(screen.getByText('Ruido'));
    expect(onChange).toHaveBeenLastCalledWith('x1');
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Categoría: Ruido' })).toBeOnTheScreen();
    // Both copies are gone: the sheet has closed and the field shows the new name.
    expect(screen.queryByText('Seguridad')).toBeNull();
  });

  it('"Cancelar" closes the sheet and changes nothing', () => {
    const { onChange } = renderField();
    openSheet();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Áreas comunes')).toBeNull();
    expect(screen.getByText('Seguridad')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledTimes(1); // only the first report
  });

  // The entries are copied into state on mount, so the rerender neither changes the rows nor
  // reports id 99.
  it('keeps the entries it was given when it appeared', () => {
    const { rerender, onChange } = renderField();
    rerender(
      <CategoryPickerField label="Categoría" categories={[{ id: 99, name: 'Nueva' }]} onChange={onChange} />,
    );
    openSheet();
    expect(screen.queryByText('Nueva')).toBeNull();
    expect(screen.getByText('Áreas comunes')).toBeOnTheScreen();
    expect(onChange.mock.calls).toEqual([[3]]);
  });
});
