/*
 * Draws a captioned text input with a contact button beside it and keeps the text within 30
 * characters both ways: values coming in through props and text going out through `onChangeText`.
 * The text itself stays with the parent or the native input; the component stores none. Focus
 * state and the ref's handle come from `useFieldInput`, whose handlers also receive the caller's
 * `onFocus` and `onBlur`. The button reports a press and never touches the text.
 */
import type { Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { WHITE_INPUT_DEFAULTS, useFieldInput, type LabeledTextFieldHandle } from '@/ui/Fields';
import { FieldLabel } from '@/ui/WhiteText';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';

/** The most characters a contact field holds. */
export const CONTACT_MAX_LENGTH = 30;

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const ADD_CONTACT = require('../../common/assets/images/add-contact.png');

/**
 * `maxLength` is removed from the accepted props because the limit is fixed here.
 */
export type ContactPickFieldProps = Omit<TextInputProps, 'maxLength'> & {
  label: string;
  /** The picture button at the row's end; the screen opens its contact chooser. */
  onPress(): void;
  /**
   * Styles the outer block, whereas `style` goes to the input itself.
   */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<LabeledTextFieldHandle>;
};

/**
 * `undefined` must pass through unchanged: it leaves the input uncontrolled, while an empty string
 * would make it a controlled, empty one. The length counts UTF-16 units, so an emoji may use two
 * or more of the 30.
 */
const cut = (text: string | undefined) =>
  text === undefined ? undefined : text.slice(0, CONTACT_MAX_LENGTH);

/**
 * A caption over one row: a single-line input of at most 30 characters and, at the right end, the
 * add-contact picture as a button. Every text-input option goes to the input; a longer value is cut.
 */
export function ContactPickField({
  label,
  onPress,
  containerStyle,
  ref,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: ContactPickFieldProps) {
  // `input` and `handlers` must both reach the `TextInput` below. They come after `inputProps`
  // there, as do the cut values and the single-line settings, because later props win; the label
  // and the white defaults come earlier, so a caller can override them.
  const { input, focused, handlers } = useFieldInput(ref, onFocus, onBlur);

  return (
    <View style={[styles.block, containerStyle]}>
      <FieldLabel style={styles.caption}>{label}</FieldLabel>
      <View style={[styles.row, focused && styles.focused]}>
        <TextInput
          accessibilityLabel={label}
          {...WHITE_INPUT_DEFAULTS}
          {...inputProps}
          value={cut(value)}
          defaultValue={cut(defaultValue)}
          onChangeText={onChangeText && ((text) => onChangeText(text.slice(0, CONTACT_MAX_LENGTH)))}
          multiline={false}
          numberOfLines={1}
          maxLength={CONTACT_MAX_LENGTH}
          {...handlers}
          ref={input}
          style={[styles.input, styles.noOutline, style]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Elegir contacto"
          onPress={onPress}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={ADD_CONTACT} style={styles.picture} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * On focus the underline grows from 1.5 to 2.5 and the bottom margin becomes -1. The total stays
 * 1.5, so nothing below the row moves. The input's `flex: 1` takes the width the button leaves.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center', width: '100%', maxWidth: 420, marginVertical: 10 },
  caption: { marginBottom: Spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.white,
  },
  focused: { borderBottomWidth: 2.5, marginBottom: -1 },
  input: {
    flex: 1,
    color: Colors.white,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xxs,
    minHeight: 40,
  },
  noOutline: { outlineWidth: 0, outlineStyle: 'solid' },
  button: { paddingLeft: 10, paddingVertical: Spacing.xs },
  pressed: { opacity: 0.6 },
  picture: { width: 30, height: 30 },
});
