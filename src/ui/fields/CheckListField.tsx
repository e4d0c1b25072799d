import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '@/ui/tokens';
import { OptionMark } from './OptionMark';

export type CheckListFieldProps = {
  /** One row per check, in order. */
  checks: readonly string[];
  /** The whole list of marks (in the checks' order) after every change. */
  onChange(marks: boolean[]): void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A checklist on a dark background: one row per check with a round white mark; touching a row flips
 * its mark, and any number of rows can be marked. All start unmarked (again when the checks change).
 */
export function CheckListField({ checks, onChange, style }: CheckListFieldProps) {
  const [held, setHeld] = useState(() => ({ checks, marks: checks.map(() => false) }));
  // Other checks: every mark starts over.
  let marks = held.marks;
  if (held.checks !== checks) {
    marks = checks.map(() => false);
    setHeld({ checks, marks });
  }

  const flip = (index: number) => {
    const next = checks.map((_, i) => (i === index ? !marks[i] : (marks[i] ?? false)));
    setHeld({ checks, marks: next });
    onChange(next);
  };

  return (
    <View style={style}>
      {checks.map((text, i) => (
        <Pressable
          key={`${i}:${text}`}
          accessibilityRole="checkbox"
          aria-checked={marks[i] ?? false}
          accessibilityLabel={text}
          onPress={() => flip(i)}
          style={[styles.row, i > 0 && styles.spaced]}
        >
          <OptionMark selected={marks[i] ?? false} onDark />
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginTop: 12 },
  text: { flex: 1, marginLeft: 8, color: Colors.white, fontSize: FontSizes.medium },
});
