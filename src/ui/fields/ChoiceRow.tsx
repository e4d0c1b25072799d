import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/ui/tokens';
import { OptionMark } from './OptionMark';

export type ChoiceRowProps = {
  text: string;
  selected: boolean;
  /** "radio" for a question of one answer, "checkbox" for one of several. */
  role: 'radio' | 'checkbox';
  onPress(): void;
  /** Drawn after the text, outside the touch area (the "Otro: " input). */
  after?: ReactNode;
  first?: boolean;
};

/** One choice of a survey question: its mark and its text; a touch anywhere on the two counts. */
export function ChoiceRow({ text, selected, role, onPress, after, first }: ChoiceRowProps) {
  return (
    <View style={[styles.row, !first && styles.gap]}>
      <Pressable
        accessibilityRole={role}
        aria-checked={selected}
        accessibilityLabel={text.trim()}
        onPress={onPress}
        style={[styles.touch, !after && styles.wide]}
      >
        <OptionMark selected={selected} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 5 },
  touch: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  wide: { flex: 1 },
  text: { marginLeft: Spacing.sm, color: Colors.textDefault, fontSize: FontSizes.medium, flexShrink: 1 },
});
