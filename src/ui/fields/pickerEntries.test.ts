/*
 * Checks the numbered titles, the name found for a selected id and the check mark, all on one
 * shared list.
 */
import { entryTitle, isMarked, selectedName, type PickerEntry } from './pickerEntries';

/**
 * Ids mix numbers and text, and two entries share a name, so strict id comparison and marking by
 * name both show in the results.
 */
const ENTRIES: PickerEntry[] = [
  { id: 4, name: 'Los Encinos' },
  { id: '9', name: 'Las Palmas', subName: 'Casa 12' },
  { id: 11, name: 'Los Encinos', subName: 'Casa 3' },
];

describe('picker entries', () => {
  it.each([
    [ENTRIES[0], 0, false, 'Los Encinos'],
    [ENTRIES[1], 1, true, '2. Las Palmas'],
    [ENTRIES[2], 2, true, '3. Los Encinos'],
  ])('entry %# titled "%s"', (entry, index, numbered, title) => {
    expect(entryTitle(entry, index, numbered)).toBe(title);
  });

  it.each([
    [4, 'Los Encinos'],
    ['9', 'Las Palmas'],
    [9, ''], // ids compare as given
    [undefined, ''],
    [null, ''],
  ])('selected id %p shows "%s"', (id, name) => {
    expect(selectedName(ENTRIES, id)).toBe(name);
  });

  // An unmatched id gives the empty name, which must not mark anything.
  it('marks every entry with the shown name, and none when nothing is shown', () => {
    expect(ENTRIES.map((e) => isMarked(e, 'Los Encinos'))).toEqual([true, false, true]);
    expect(ENTRIES.map((e) => isMarked(e, ''))).toEqual([false, false, false]);
  });
});
