/*
 * Wraps a text input so that each change is reported as a survey answer with the question's id and
 * index. The text is not kept here, while focus handling and the ref come from `useFieldInput`.
 * Other input options pass through to the `TextInput`.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useFieldInput, type LabeledTextFieldHandle } from '@/ui/Fields';
import { FieldLabel } from '@/ui/WhiteText';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';
import type { SurveyAnswerHandler } from './SingleChoiceQuestion';

/**
 * The native `id` gives way to the question's id, which may be a number and is not passed to the
 * input.
 */
export type TextAnswerFieldProps = Omit<TextInputProps, 'onChange' | 'id'> & {
  label?: string;
  id: number | string;
  index: number;
  /** The input's whole text after every change, with the question's id and index. */
  onChangeSurvey: SurveyAnswerHandler;
  containerStyle?: StyleProp<ViewStyle>;
  /** `focus` puts the cursor into the input. */
  ref?: Ref<LabeledTextFieldHandle>;
};

/** A question answered in words: an optional caption over a single-line input with a black underline. */
export function TextAnswerField({
  label,
  id,
  index,
  onChangeSurvey,
  containerStyle,
  ref,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: TextAnswerFieldProps) {
  // `onFocus` and `onBlur` are taken out of the props and handed over here, as `handlers` is
  // spread after `inputProps`.
  const { input, handlers } = useFieldInput(ref, onFocus, onBlur);
  return (
    <View style={containerStyle}>
      {label ? <FieldLabel style={styles.caption}>{label}</FieldLabel> : null}
      <TextInput
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
        selectionColor={Colors.lightBlue}
        cursorColor={Colors.lightBlue}
        {...inputProps}
        onChangeText={(text) => {
          // A caller's own `onChangeText` still runs, before the survey is told.
          onChangeText?.(text);
          onChangeSurvey(text, id, index);
        }}
        multiline={false}
        {...handlers}
        ref={input}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: Spacing.xs },
  input: {
    color: Colors.textDefault,
    fontSize: FontSizes.medium,
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
