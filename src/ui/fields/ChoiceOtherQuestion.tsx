import { useState } from 'react';
import { View } from 'react-native';

import { OTHER_CHOICE, choiceOtherAnswer, marksAfterTyping } from './answers';
import { toggleMark } from './choices';
import { ChoiceRow } from './ChoiceRow';
import { OtherInput } from './OtherInput';
import type { SingleChoiceQuestionProps } from './SingleChoiceQuestion';

export type ChoiceOtherQuestionProps = SingleChoiceQuestionProps;

/**
 * A question of several answers whose last row is "Otro: " with an input. A touch marks or unmarks a
 * row; typing marks "Otro: " while the input holds text. The answer lists the marked texts, one a line,
 * the typed text standing for "Otro: ".
 */
export function ChoiceOtherQuestion({ choices, id, index, onChange, style }: ChoiceOtherQuestionProps) {
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const [other, setOther] = useState('');
  const otherIndex = choices.length;

  const report = (next: ReadonlySet<number>, typed: string) => {
    setMarked(next);
    onChange(choiceOtherAnswer(choices, next, typed), id, index);
  };
  const type = (text: string) => {
    setOther(text);
    report(marksAfterTyping(marked, otherIndex, text), text);
  };

  return (
    <View style={style}>
      {[...choices, OTHER_CHOICE].map((choice, i) => (
        <ChoiceRow
          key={`${i}:${choice}`}
          text={choice}
          role="checkbox"
          selected={marked.has(i)}
          onPress={() => report(toggleMark(marked, i), other)}
          first={i === 0}
          after={i === otherIndex ? <OtherInput value={other} onChangeText={type} /> : undefined}
        />
      ))}
    </View>
  );
}
