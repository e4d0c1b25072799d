import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The browser follows no keyboard: the app is drawn as it is. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A plain scrolling column; a phone's browser scrolls the focused field into view itself. */
export function KeyboardAwareColumn({ children, ...props }: ScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
