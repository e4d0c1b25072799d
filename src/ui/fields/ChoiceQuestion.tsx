import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/ui/tokens';
import { choiceAnswer, toggleMark } from './choices';
import { OptionMark } from './OptionMark';

export type ChoiceQuestionProps = {
  choices: readonly string[];
  /** The question's id, handed back with every answer. */
  id: number | string;
  /** The question's place in its survey, handed back with every answer. */
  index: number;
  /** The marked choices' texts in list order, one a line ("" when none), with the question's id and index. */
  onChange(answer: string, id: number | string, index: number): void;
  style?: StyleProp<ViewStyle>;
};

/** A question answered by marking any number of its choices; a touch on a row marks or unmarks it. */
export function ChoiceQuestion({ choices, id, index, onChange, style }: ChoiceQuestionProps) {
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = (i: number) => {
    const next = toggleMark(marked, i);
    setMarked(next);
    onChange(choiceAnswer(choices, next), id, index);
  };

  return (
    <View style={style}>
      {choices.map((choice, i) => (
        <Pressable
          key={`${i}:${choice}`}
          accessibilityRole="checkbox"
          aria-checked={marked.has(i)}
          onPress={() => toggle(i)}
          style={[styles.row, i > 0 && styles.gap]}
        >
          <OptionMark selected={marked.has(i)} />
          <Text style={styles.text}>{choice}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 5 },
  text: { flex: 1, marginLeft: Spacing.sm, color: Colors.textDefault, fontSize: FontSizes.medium },
});
