import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeptDataMark } from './KeptDataMark';
import { Colors, FontSizes } from './tokens';

/** A FontAwesome glyph name, such as "angle-left" or "plus". */
export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

const BAR_HEIGHT = 52;
const SIDE_WIDTH = 64;

export type HeaderBarProps = {
  title?: string;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The transparent bar at the top of a screen, below the status bar: the title in white, centred across the
 * whole width, one item at the left edge and one at the right edge. Under it, while the screen shows data
 * kept from before because a load got no answer, the mark that says so.
 */
export function HeaderBar({ title, leftItem, rightItem, style, testID }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[{ paddingTop: insets.top }, style]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.titleBox} pointerEvents="none">
          {title ? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.left]}>{leftItem}</View>
        <View style={[styles.side, styles.right]}>{rightItem}</View>
      </View>
      <KeptDataMark />
    </View>
  );
}

type HeaderButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  onPress?: PressableProps['onPress'];
  style?: StyleProp<ViewStyle>;
};

function HeaderButton({ style, children, ...rest }: HeaderButtonProps & { children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={10}
      {...rest}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

/** The filled white dot that opens and closes the drawer on the home screens. */
export function HeaderDotButton({ accessibilityLabel = 'Menú', ...rest }: HeaderButtonProps) {
  return (
    <HeaderButton accessibilityLabel={accessibilityLabel} {...rest}>
      <FontAwesome name="circle" size={18} color={Colors.white} />
    </HeaderButton>
  );
}

/**
 * A glyph alone says nothing to a screen reader, so every icon button names its action: the back glyph
 * ("angle-left") is read "Atrás" unless told otherwise, any other glyph must be given its name.
 */
export type HeaderIconProps = HeaderButtonProps &
  (
    | { name: 'angle-left'; accessibilityLabel?: string }
    | { name: Exclude<GlyphName, 'angle-left'>; accessibilityLabel: string }
  );

/** A large white glyph for the left slot, such as the back button ("angle-left"). */
export function HeaderIconLarge({ name, accessibilityLabel, ...rest }: HeaderIconProps) {
  return (
    <HeaderButton accessibilityLabel={accessibilityLabel ?? 'Atrás'} {...rest}>
      <FontAwesome name={name} size={36} color={Colors.white} />
    </HeaderButton>
  );
}

/** A small white glyph for the right slot, for small actions such as "plus". */
export function HeaderIconSmall({ name, accessibilityLabel, ...rest }: HeaderIconProps) {
  return (
    <HeaderButton accessibilityLabel={accessibilityLabel ?? 'Atrás'} {...rest}>
      <FontAwesome name={name} size={20} color={Colors.white} />
    </HeaderButton>
  );
}

export type HeaderTextButtonProps = HeaderButtonProps & { text: string };

/** A header button that reads as white text. */
export function HeaderTextButton({ text, ...rest }: HeaderTextButtonProps) {
  return (
    <HeaderButton {...rest}>
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_WIDTH,
  },
  title: {
    color: Colors.white,
    fontSize: FontSizes.title,
    fontWeight: '600',
    letterSpacing: 0.2,
    textAlign: 'center',
  },
  side: { minWidth: SIDE_WIDTH, height: BAR_HEIGHT, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 6 },
  right: { alignItems: 'flex-end', paddingRight: 6 },
  button: { minWidth: 44, height: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { color: Colors.white, fontSize: FontSizes.body, fontWeight: '600' },
});
