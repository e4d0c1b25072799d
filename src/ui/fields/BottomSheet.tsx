import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer, panelRole } from '@/ui/ModalLayer';
import { Colors, FontSizes, Radii, Spacing } from '@/ui/tokens';

export type BottomSheetProps = {
  visible: boolean;
  /** What the sheet offers, for screen readers: the field's label, or what the choice is for. */
  name: string;
  /** "Cancelar", a touch on the darkened background or the back button. */
  onCancel(): void;
  /** The sheet has left the screen after it was hidden (told on iOS only, as the platform's modal does). */
  onDismiss?(): void;
  /** The rows of the upper panel (`SheetRow`s). */
  children: ReactNode;
  testID?: string;
};

/**
 * A sheet from the bottom over a darkened background: a white panel of rows and, under it, a second
 * white panel "Cancelar". The photo field and the picker fields share it.
 */
export function BottomSheet({ visible, name, onCancel, onDismiss, children, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <ModalLayer visible={visible} name={name} onRequestClose={onCancel} onDismiss={onDismiss} testID={testID}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          importantForAccessibility="no"
          testID="sheet-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 10) }]}
          {...panelRole(name, 'dialog')}
        >
          <View style={[styles.panel, { maxHeight: height * 0.65 }]}>
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </View>
          <View style={[styles.panel, styles.cancelPanel]}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.text, styles.cancelText]}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

export type SheetRowProps = {
  onPress(): void;
  /** The row's text, centred; or `children` for a row of its own. */
  text?: string;
  children?: ReactNode;
  /** The first row has no line above it. */
  first?: boolean;
  selected?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** One line of a sheet's upper panel, with a thin grey line above it unless it is the first. */
export function SheetRow({
  onPress,
  text,
  children,
  first,
  selected,
  accessibilityLabel,
  style,
}: SheetRowProps) {
  return (
    <Pressable
      // A row that can be the chosen one is a choice among the sheet's rows, read with its state.
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed, style]}
    >
      {text !== undefined ? <Text style={styles.text}>{text}</Text> : children}
    </Pressable>
  );
}

/** The text of a sheet row: centred, dark blue, size 16. */
export const sheetTextStyle = {
  color: Colors.textBlue,
  fontSize: FontSizes.body,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.overlay },
  sheet: { paddingHorizontal: 10, width: '100%', maxWidth: 520, alignSelf: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: Radii.xl, overflow: 'hidden' },
  cancelPanel: { marginTop: Spacing.sm },
  row: { minHeight: 54, paddingHorizontal: Spacing.lg, paddingVertical: 10, justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.hairline },
  pressed: { backgroundColor: Colors.pressed },
  text: sheetTextStyle,
  cancelText: { fontWeight: '600' },
});
