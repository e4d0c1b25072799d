import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BottomSheet, SheetRow, sheetTextStyle } from './BottomSheet';
import { entryTitle, isMarked, selectedName, type PickerEntry } from './pickerEntries';
import { PickerFieldRow } from './PickerFieldRow';
import { FontSizes, Spacing } from '@/ui/tokens';

const CHECKMARK = require('../../common/assets/images/checkmark.png');

export type MarkedPickerFieldProps = {
  label: string;
  /** The entries to choose from, as given when the field appears (later changes are not shown). */
  categories: readonly PickerEntry[];
  /** The entry chosen at first; nothing is shown when no entry has this id. */
  selectedId?: PickerEntry['id'] | null;
  /** The chosen entry's id, after each choice (nothing is reported when the field appears). */
  onChange(id: PickerEntry['id']): void;
  /** Numbers the entries in the sheet: "1. Name". */
  numbered?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A picker whose sheet marks the chosen entry: every entry with the shown name carries the check mark, and
 * an entry's `subName` shows on a second, smaller line.
 */
export function MarkedPickerField({
  label,
  categories,
  selectedId,
  onChange,
  numbered = false,
  style,
}: MarkedPickerFieldProps) {
  const [entries] = useState(() => [...categories]);
  const [name, setName] = useState(() => selectedName(entries, selectedId));
  const [sheet, setSheet] = useState(false);

  const choose = (entry: PickerEntry) => {
    setSheet(false);
    setName(entry.name);
    onChange(entry.id);
  };

  return (
    <>
      <PickerFieldRow label={label} name={name} onPress={() => setSheet(true)} style={style} />
      <BottomSheet visible={sheet} name={label} onCancel={() => setSheet(false)} testID="marked-sheet">
        {entries.map((entry, i) => {
          const marked = isMarked(entry, name);
          return (
            <SheetRow
              key={`${i}:${entry.id}`}
              first={i === 0}
              selected={marked}
              onPress={() => choose(entry)}
            >
              <View style={styles.line}>
                <View style={styles.side} />
                <View style={styles.texts}>
                  <Text style={sheetTextStyle}>{entryTitle(entry, i, numbered)}</Text>
                  {entry.subName ? (
                    <Text style={[sheetTextStyle, styles.subName]}>{entry.subName}</Text>
                  ) : null}
                </View>
                <View style={styles.side}>
                  {marked ? <Image source={CHECKMARK} style={styles.check} testID="entry-checkmark" /> : null}
                </View>
              </View>
            </SheetRow>
          );
        })}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 24, alignItems: 'flex-end' },
  texts: { flex: 1, paddingHorizontal: 6 },
  subName: { fontSize: FontSizes.caption, marginTop: Spacing.xxs, opacity: 0.75 },
  check: { width: 20, height: 20 },
});
