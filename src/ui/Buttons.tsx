import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSizes, Radii, Spacing } from './tokens';
import { Spinner } from './Spinner';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** An Ionicons glyph ("log-in-outline"), else a FontAwesome one ("qrcode"). */
export type ButtonIconName = IoniconName | FontAwesomeName | 'ios-log-in' | 'ios-log-out' | 'ios-share';

/** Older Ionicons names that some screens still use. */
const RENAMED: Record<string, IoniconName> = {
  'ios-log-in': 'log-in-outline',
  'ios-log-out': 'log-out-outline',
  'ios-share': 'share-outline',
};

export function ButtonIcon({ name, size, color }: { name: ButtonIconName; size: number; color: string }) {
  const renamed = RENAMED[name] ?? name;
  if (renamed in Ionicons.glyphMap)
    return <Ionicons name={renamed as IoniconName} size={size} color={color} />;
  return <FontAwesome name={renamed as FontAwesomeName} size={size} color={color} />;
}

type BaseProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * While true a translucent layer with a spinner covers the button, which takes no presses and tells
   * screen readers that it is busy and disabled: a second request cannot start while one is on its way.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What a button passes to its `Pressable` for `loading`: busy and disabled while it is set. */
function busyProps({
  loading,
  disabled,
  accessibilityState,
}: {
  loading: boolean;
  disabled?: boolean | null;
  accessibilityState?: PressableProps['accessibilityState'];
}) {
  const off = loading || disabled === true;
  return {
    disabled: off,
    'aria-busy': loading,
    'aria-disabled': off,
    accessibilityState: { ...accessibilityState, busy: loading, disabled: off },
  };
}

function BusyLayer({ color }: { color: string }) {
  return (
    <View style={styles.busy} testID="button-busy">
      <Spinner color={color} />
    </View>
  );
}

export type ActionButtonProps = BaseProps & {
  text: string;
  /** Colour of the text. */
  color?: string;
  backgroundColor?: string;
};

/** A rounded, centred button on the given background with the text in the given colour. */
export function ActionButton({
  text,
  color = Colors.white,
  backgroundColor = Colors.lightBlue,
  loading = false,
  style,
  disabled,
  accessibilityState,
  ...rest
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      {...busyProps({ loading, disabled, accessibilityState })}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
      {loading ? <BusyLayer color={Colors.gray} /> : null}
    </Pressable>
  );
}

export type IconActionButtonProps = BaseProps & {
  icon: ButtonIconName;
  title: string;
};

/** The light grey rounded button with a glyph and a bold dark blue title. */
export function IconActionButton({
  icon,
  title,
  loading = false,
  style,
  disabled,
  accessibilityState,
  ...rest
}: IconActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      {...busyProps({ loading, disabled, accessibilityState })}
      style={({ pressed }) => [styles.button, styles.iconButton, pressed && styles.pressed, style]}
    >
      <View style={styles.iconRow}>
        <ButtonIcon name={icon} size={22} color={Colors.textBlue} />
        <Text style={[styles.text, styles.iconTitle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {loading ? <BusyLayer color={Colors.textBlue} /> : null}
    </Pressable>
  );
}

export type PaddedButtonProps = BaseProps & {
  text: string;
  /** Colour of the text. */
  color: string;
  backgroundColor: string;
  /** Space at each side of the text, in points. */
  padding: number;
};

/**
 * A rounded button, centred and as wide as its text, with `padding` points at each side of the text
 * and 10 above and below; while `loading` a spinner on a translucent white layer covers it.
 */
export function PaddedButton({
  text,
  color,
  backgroundColor,
  padding,
  loading = false,
  style,
  disabled,
  accessibilityState,
  ...rest
}: PaddedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      {...busyProps({ loading, disabled, accessibilityState })}
      style={({ pressed }) => [
        styles.padded,
        { backgroundColor, paddingHorizontal: padding },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
      {loading ? (
        <View style={[styles.busy, styles.lightBusy]} testID="button-busy">
          <Spinner color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  padded: {
    alignSelf: 'center',
    borderRadius: Radii.lg,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  button: {
    alignSelf: 'center',
    width: '80%',
    maxWidth: 340,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  iconButton: { backgroundColor: Colors.buttonFace },
  pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
  text: { fontSize: FontSizes.body, fontWeight: '600', letterSpacing: 0.3, textAlign: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconTitle: { color: Colors.textBlue, fontWeight: 'bold', marginLeft: 10 },
  lightBusy: { backgroundColor: Colors.busyVeilLight },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
