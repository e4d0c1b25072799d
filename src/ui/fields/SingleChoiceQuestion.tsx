import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ChoiceRow } from './ChoiceRow';

export type SurveyAnswerHandler = (answer: string, id: number | string, index: number) => void;

export type SingleChoiceQuestionProps = {
  choices: readonly string[];
  /** The question's id, handed back with every answer. */
  id: number | string;
  /** The question's place in its survey, handed back with every answer. */
  index: number;
  /** The chosen text, with the question's id and index. */
  onChange: SurveyAnswerHandler;
  style?: StyleProp<ViewStyle>;
};

/** A question of one answer: a touch chooses that row and lets go of the one chosen before. */
export function SingleChoiceQuestion({ choices, id, index, onChange, style }: SingleChoiceQuestionProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const choose = (i: number) => {
    setChosen(i);
    onChange(choices[i], id, index);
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
    </View>
  );
}
