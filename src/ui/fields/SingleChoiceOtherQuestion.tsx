/*
 * Draws the choices as radio rows plus a last row with a text input, and keeps the chosen row and
 * the typed text in its own state. Taps and typing both go through `choose`, which reports the
 * answer with the question's id and index.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { OTHER_CHOICE, singleOtherAnswer } from './answers';
import { ChoiceRow } from './ChoiceRow';
import { OtherInput } from './OtherInput';
import type { SingleChoiceQuestionProps } from './SingleChoiceQuestion';

export type SingleChoiceOtherQuestionProps = SingleChoiceQuestionProps;

/**
 * A question of one answer whose last row is "Otro: " with an input: choosing "Otro: ", or typing in
 * its input, answers with the typed text.
 */
export function SingleChoiceOtherQuestion({
  choices,
  id,
  index,
  onChange,
  style,
}: SingleChoiceOtherQuestionProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [other, setOther] = useState('');
  const otherIndex = choices.length;

  // `typed` defaults to the text of the current render, so going back to "Otro: " reports what was
  // typed earlier.
  const choose = (i: number, typed = other) => {
    setChosen(i);
    onChange(singleOtherAnswer(choices, i, typed), id, index);
  };
  // Passes `text` on explicitly, since `other` still holds the previous text until the next
  // render.
  const type = (text: string) => {
    setOther(text);
    choose(otherIndex, text);
  };

  return (
    <View style={style}>
      {choices.map((choice, i) => (
        <ChoiceRow
          key={`${i}:${choice}`}
          text={choice}
          role="radio"
          selected={chosen === i}
          onPress={() => choose(i)}
          first={i === 0}
        />
      ))}
      <ChoiceRow
        text={OTHER_CHOICE}
        role="radio"
        selected={chosen === otherIndex}
        onPress={() => choose(otherIndex)}
        first={otherIndex === 0}
        after={<OtherInput value={other} onChangeText={type} />}
      />
    </View>
  );
}
