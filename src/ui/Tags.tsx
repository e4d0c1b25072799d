/*
 * Draws small status labels in white on a colour, built on two boxes that differ only in their
 * width rule. `ColorTag` may grow with its text and `FixedTag` may not; the named tags choose a
 * box, a colour and, for set statuses, the words. Each box is one accessible element labelled with
 * the full text, so a screen reader gets the whole status even where the drawn line is cut.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes, Radii, Spacing, TagColors } from './tokens';

const TAG_WIDTH = 90;

export type ColorTagProps = {
  text: string;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
};

/** A small status tag on the given colour, at least 90 points wide (long texts make it grow). */
export function ColorTag({ text, backgroundColor, style }: ColorTagProps) {
  // The caller's `style` comes last, so it can override the colour and the minimum width.
  return (
    <View
      style={[styles.tag, styles.minWidth, { backgroundColor }, style]}
      accessible
      accessibilityLabel={text}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A red tag of fixed width: long texts are cut, never widen it. */
export function RedTag({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return <FixedTag text={text} backgroundColor={TagColors.red} style={style} />;
}

/** A green tag, at least 90 points wide. */
export function GreenTag({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return <ColorTag text={text} backgroundColor={TagColors.green} style={style} />;
}

/**
 * The box behind the tags that must line up at one width. Padding counts within the 90 points,
 * leaving 90 - 2 * 5 = 80 for the text.
 */
function FixedTag({ text, backgroundColor, style }: ColorTagProps) {
  return (
    <View
      style={[styles.tag, styles.fixedWidth, { backgroundColor }, style]}
      accessible
      accessibilityLabel={text}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export const ResolvedTag = () => <FixedTag text="RESUELTO" backgroundColor={TagColors.green} />;
/**
 * Shares its words with `WaitingTag`; only the colour tells them apart.
 */
export const PendingTag = () => <FixedTag text="PENDIENTE" backgroundColor={TagColors.red} />;
export const InProgressTag = () => <FixedTag text="EN PROCESO" backgroundColor={TagColors.orange} />;
export const AuthorizedTag = () => <FixedTag text="AUTORIZADO" backgroundColor={TagColors.green} />;
export const WaitingTag = () => <FixedTag text="PENDIENTE" backgroundColor={TagColors.orange} />;

/**
 * `alignSelf` keeps a tag from stretching across a column, which would defeat the minimum width.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.sm,
  },
  minWidth: { minWidth: TAG_WIDTH },
  fixedWidth: { width: TAG_WIDTH },
  text: {
    color: Colors.white,
    fontSize: FontSizes.tag,
    fontWeight: '700',
    letterSpacing: 0.2,
    textAlign: 'center',
  },
});
