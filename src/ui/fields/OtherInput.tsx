/*
 * Draws a one-line text input that keeps no state: the caller owns the text and must pass each
 * change back through `value`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/ui/tokens';

/** The input after "Otro: ": 60 % of the question's width, underlined in the default text colour. */
export function OtherInput({ value, onChangeText }: { value: string; onChangeText(text: string): void }) {
  return (
    <TextInput
      accessibilityLabel="Otro"
      value={value}
      onChangeText={onChangeText}
      underlineColorAndroid="transparent"
      selectionColor={Colors.lightBlue}
      cursorColor={Colors.lightBlue}
      style={styles.input}
    />
  );
}

/**
 * Android's own underline is made transparent in the props so the bottom border is the one line
 * seen; the zero outline removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  input: {
    width: '60%',
    marginLeft: Spacing.xs,
    paddingVertical: Spacing.xxs,
    color: Colors.textDefault,
    fontSize: FontSizes.medium,
    borderBottomWidth: 1,
    borderBottomColor: Colors.textDefault,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
