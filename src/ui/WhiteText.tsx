import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { Colors, FontSizes } from './tokens';

export type LabelTextProps = TextProps & {
  /** The text to show (children work as well). */
  text?: ReactNode;
};

/** Plain white text, for copy over the background pictures. */
export function WhiteText({ text, children, style, ...rest }: LabelTextProps) {
  return (
    <Text {...rest} style={[styles.white, style]}>
      {text ?? children}
    </Text>
  );
}

/** White bold text. */
export function BoldWhiteText({ text, children, style, ...rest }: LabelTextProps) {
  return (
    <Text {...rest} style={[styles.white, styles.bold, style]}>
      {text ?? children}
    </Text>
  );
}

/** The small light-grey caption above a field. */
export function FieldLabel({ text, children, style, ...rest }: LabelTextProps) {
  return (
    <Text {...rest} style={[styles.caption, style]}>
      {text ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  white: { color: Colors.white, fontSize: FontSizes.body, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  caption: { color: Colors.captionOnDark, fontSize: FontSizes.caption, letterSpacing: 0.3 },
});
