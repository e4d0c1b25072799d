import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useFieldInput, type LabeledTextFieldHandle } from './Fields';
import { Colors, FontSizes, Spacing } from './tokens';

/** A grey-blue caption, for fields on a white page. */
export function GrayBlueCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

export type DarkLabeledTextFieldProps = TextInputProps & {
  label: string;
  ref?: Ref<LabeledTextFieldHandle>;
};

/**
 * A grey-blue caption over a single-line input with dark bold text and a dark underline, for white
 * pages. Every text-input option goes to the input as given; it can be given the focus.
 */
export function DarkLabeledTextField({
  label,
  style,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: DarkLabeledTextFieldProps) {
  const { input, focused, handlers } = useFieldInput(ref, onFocus, onBlur);
  return (
    <View style={styles.block}>
      <GrayBlueCaption text={label} />
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={Colors.lightGray}
        selectionColor={Colors.blue}
        underlineColorAndroid="transparent"
        {...inputProps}
        {...handlers}
        ref={input}
        style={[styles.input, focused && styles.focused, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.lg },
  caption: { color: Colors.grayBlue, fontSize: FontSizes.small },
  input: {
    color: Colors.gray,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  focused: { borderBottomColor: Colors.blue, borderBottomWidth: 2 },
});
