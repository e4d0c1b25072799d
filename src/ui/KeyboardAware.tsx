import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/** The room kept between a focused field and the top of the keyboard. */
const KEYBOARD_GAP = 24;

/**
 * Follows the keyboard for the whole app, so every keyboard-aware column knows where it is. Android
 * draws the app edge to edge, under the system bars and the keyboard; the provider sees that itself.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * The scrolling column of a form or the login: on both phones it scrolls the focused field above the
 * keyboard and makes room below its content while the keyboard is up; taps reach the fields and
 * buttons while it is.
 */
export function KeyboardAwareColumn({ children, ...props }: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView bottomOffset={KEYBOARD_GAP} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
