import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BottomSheet, SheetRow } from './BottomSheet';
import type { PickerEntry } from './pickerEntries';
import { PickerFieldRow } from './PickerFieldRow';

export type CategoryPickerFieldProps = {
  label: string;
  /** The entries to choose from, as given when the field appears (later changes are not shown). */
  categories: readonly PickerEntry[];
  /** The chosen entry's id: after each choice, and at first for the first entry (see `initialOnChange`). */
  onChange(id: PickerEntry['id']): void;
  /** Given at all (any value): the first entry is shown but not reported when the field appears. */
  initialOnChange?: unknown;
  style?: StyleProp<ViewStyle>;
};

/** A caption and the chosen entry's name; a touch opens a sheet of the entries to choose from. */
export function CategoryPickerField({
  label,
  categories,
  onChange,
  initialOnChange,
  style,
}: CategoryPickerFieldProps) {
  const [entries] = useState(() => [...categories]);
  const [name, setName] = useState(() => entries[0]?.name ?? '');
  const [sheet, setSheet] = useState(false);
  const [reportFirst] = useState(initialOnChange === undefined);

  useEffect(() => {
    if (reportFirst && entries.length) onChange(entries[0].id);
    // Only when the field appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (entry: PickerEntry) => {
    setSheet(false);
    setName(entry.name);
    onChange(entry.id);
  };

  return (
    <>
      <PickerFieldRow label={label} name={name} onPress={() => setSheet(true)} style={style} />
      <BottomSheet visible={sheet} name={label} onCancel={() => setSheet(false)} testID="category-sheet">
        {entries.map((entry, i) => (
          <SheetRow
            key={`${i}:${entry.id}`}
            first={i === 0}
            text={entry.name}
            onPress={() => choose(entry)}
          />
        ))}
      </BottomSheet>
    </>
  );
}
