/*
 * Draws a caption and a pressable row, and leaves opening the sheet and remembering the choice to
 * its caller. The name comes in as a prop and a press goes out through `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldLabel } from '@/ui/WhiteText';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';

const ARROW = require('../../common/assets/images/arrow-right-white.png');

type Props = {
  label: string;
  /** The chosen entry's name ("" when none). */
  name: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
};

/** The look of the picker fields: 70 % wide, a caption, then the chosen name with a small arrow at the end. */
export function PickerFieldRow({ label, name, onPress, style }: Props) {
  // Screen readers hear caption and choice as one name, such as "Comunidad: Las Palmas"; an empty
  // name drops the colon. The caller's style comes last, so it can override the block's width and
  // margins.
  return (
    <View style={[styles.block, style]}>
      <FieldLabel style={styles.caption}>{label}</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ? `${label}: ${name}` : label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The name takes all the free width, which keeps the arrow at the end even when the name is empty,
 * and the minimum height keeps an empty row tall enough to press.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center', width: '70%', marginVertical: 10 },
  caption: { marginBottom: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: Spacing.sm },
  pressed: { opacity: 0.7 },
  name: {
    flex: 1,
    color: Colors.white,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    paddingRight: Spacing.sm,
  },
  arrow: { width: 16, height: 16 },
});
