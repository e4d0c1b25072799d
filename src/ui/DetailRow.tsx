import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BoldWhiteText, FieldLabel, WhiteText } from './WhiteText';
import { Colors } from './tokens';

export type DetailRowProps = {
  /** The grey caption above the value. */
  label: string;
  value?: string | null;
  /** Drawn at the right end of the row, such as a tag or two times. */
  side?: ReactNode;
  /** The value in bold. */
  bold?: boolean;
  /** Given, a long press runs it (to copy the value) and the row says so to a screen reader. */
  onLongPress?(): void;
  testID?: string;
};

/** One line of a record's details: the caption over its value, underlined, with an optional side item. */
export function DetailRow({ label, value, side, bold = false, onLongPress, testID }: DetailRowProps) {
  const Value = bold ? BoldWhiteText : WhiteText;
  const body = (
    <>
      <View style={styles.text}>
        <FieldLabel>{label}</FieldLabel>
        <Value>{value ?? ''}</Value>
      </View>
      {side ? <View style={styles.side}>{side}</View> : null}
    </>
  );
  if (!onLongPress)
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      accessibilityHint="Mantén presionado para copiar"
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.underlineOnDark,
  },
  text: { flex: 1 },
  side: { marginLeft: 12, alignItems: 'flex-end' },
  pressed: { opacity: 0.7 },
});
