import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ActionButton } from './Buttons';
import { Background } from './Background';
import { HeaderBar, HeaderIconLarge } from './HeaderBar';
import { KeyboardAwareColumn } from './KeyboardAware';
import { Colors, Spacing } from './tokens';

export type FormScreenProps = {
  /** The header's title. */
  title: string;
  /** The back glyph at the left of the header ("Atrás"). */
  onBack(): void;
  /** An item at the right of the header, such as a text button. */
  rightItem?: ReactNode;
  /** Laid over the column's own padding (a stretched column, 24 at the sides, 40 below). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The scrolling column's test id. */
  testID?: string;
  /** Drawn over the whole screen rather than in the column, such as a sheet or a picture viewer. */
  overlay?: ReactNode;
  children?: ReactNode;
};

/**
 * The frame of a form: the app's background, the header with its back glyph, and a scrolling
 * column that keeps the focused field above the keyboard on phones and whose taps reach the fields
 * and buttons while the keyboard is up.
 */
export function FormScreen({
  title,
  onBack,
  rightItem,
  contentStyle,
  testID,
  overlay,
  children,
}: FormScreenProps) {
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title={title}
        leftItem={<HeaderIconLarge name="angle-left" onPress={onBack} />}
        rightItem={rightItem}
      />
      <KeyboardAwareColumn contentContainerStyle={[styles.column, contentStyle]} testID={testID}>
        {children}
      </KeyboardAwareColumn>
      {overlay}
    </Background>
  );
}

export type SaveButtonProps = {
  text: string;
  onPress(): void;
  /** Covers the button with the busy spinner while the save is on its way. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white button with blue text that ends a form ("Guardar", "Crear Reporte", ...). */
export function SaveButton({ text, onPress, loading, style, testID }: SaveButtonProps) {
  return (
    <ActionButton
      text={text}
      color={Colors.textBlue}
      backgroundColor={Colors.white}
      loading={loading}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxxl },
});
