import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FieldLabel } from './WhiteText';
import { Colors, FontSizes, Spacing } from './tokens';

/** What a `LabeledTextField` offers through its ref. */
export type LabeledTextFieldHandle = {
  /** Puts the cursor into the field's input. */
  focus(): void;
  blur(): void;
};

export type LabeledTextFieldProps = TextInputProps & {
  label: string;
  /** Style of the whole block (caption and input). */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<LabeledTextFieldHandle>;
};

/** How the app's white inputs look while typing: light placeholder, white cursor, no Android underline. */
export const WHITE_INPUT_DEFAULTS = {
  placeholderTextColor: Colors.placeholderOnDark,
  selectionColor: Colors.white,
  cursorColor: Colors.white,
  underlineColorAndroid: 'transparent',
} as const;

/**
 * A field's input with focus tracking: `focus`/`blur` on the field's ref reach the input, and
 * `focused` follows the input (the underline thickens while typing). The handlers call the caller's own.
 */
export function useFieldInput(
  ref: Ref<LabeledTextFieldHandle> | undefined,
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  return { input, focused, handlers };
}

/**
 * A caption over a single-line input with bold white text and a white underline. Every text-input option
 * (value, handlers, keyboard type, secure entry, ...) goes to the input as given.
 */
export function LabeledTextField({
  label,
  containerStyle,
  style,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: LabeledTextFieldProps) {
  const { input, focused, handlers } = useFieldInput(ref, onFocus, onBlur);

  return (
    <View style={[styles.block, containerStyle]}>
      <FieldLabel style={styles.caption}>{label}</FieldLabel>
      <TextInput
        accessibilityLabel={label}
        {...WHITE_INPUT_DEFAULTS}
        {...inputProps}
        {...handlers}
        ref={input}
        style={[styles.input, styles.noOutline, focused && styles.focused, style]}
      />
    </View>
  );
}

export type ValueFieldProps = {
  label: string;
  value?: string | number | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The look of a `LabeledTextField`, with the value as read-only text. */
export function ValueField({ label, value, containerStyle }: ValueFieldProps) {
  return (
    <View style={[styles.block, containerStyle]}>
      <FieldLabel style={styles.caption}>{label}</FieldLabel>
      <Text style={[styles.input, styles.value]} selectable>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', width: '100%', maxWidth: 420, marginVertical: 10 },
  caption: { marginBottom: Spacing.xs },
  input: {
    color: Colors.white,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xxs,
    minHeight: 40,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.white,
  },
  // The underline shows where the cursor is; the browser's focus ring would only box it.
  noOutline: { outlineWidth: 0, outlineStyle: 'solid' },
  focused: { borderBottomWidth: 2.5, paddingBottom: 7 },
  value: { textAlignVertical: 'center' },
});
