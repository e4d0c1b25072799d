/** How the open dialog of the app's queue (`@/lib/dialogs`) is drawn, wherever it is drawn. */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type View as ViewHandle,
} from 'react-native';

import { closeDialog, currentDialog, dismissDialog, subscribeDialogs, type DialogEntry } from '@/lib/dialogs';

import { panelRole } from './roles';
import { Colors, FontSizes, Radii, Spacing } from './tokens';

/** The open dialog of the queue, or null. */
export function useOpenDialog(): DialogEntry | null {
  return useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
}

/** A dialog is called by its title, or by its message when it has none ("Aviso" when it has neither). */
export const dialogName = (entry: DialogEntry) => entry.title || entry.message || 'Aviso';

/**
 * The dialog over a dimmed screen: the card in the middle; a touch beside it dismisses a cancelable one.
 * `takeFocus`: in the browser, the first button takes the keyboard's focus when the card appears (where
 * no layer of its own moves it there).
 */
export function DialogScreen({ entry, takeFocus = false }: { entry: DialogEntry; takeFocus?: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissDialog}
        testID="dialog-backdrop"
        accessible={false}
        importantForAccessibility="no"
      />
      <DialogCard key={entry.id} entry={entry} width={Math.min(300, width - 48)} takeFocus={takeFocus} />
    </View>
  );
}

/** The open dialog, if any, over the whole of the layer it is drawn in (a sheet's, a picker's). */
export function HostedDialog() {
  const entry = useOpenDialog();
  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-modal">
      <DialogScreen entry={entry} takeFocus />
    </View>
  );
}

function DialogCard({ entry, width, takeFocus }: { entry: DialogEntry; width: number; takeFocus: boolean }) {
  const { title, message, buttons } = entry;
  const stacked = buttons.length > 2;
  const first = useRef<ViewHandle>(null);
  useLayoutEffect(() => {
    if (!takeFocus || Platform.OS !== 'web') return;
    // Before the content under the card is hidden from the screen reader, so no focus stays in it;
    // back where it was once the card is gone, if that is still on the page.
    const before = document.activeElement;
    first.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [takeFocus]);
  return (
    <View style={[styles.card, { width }]} {...panelRole(dialogName(entry), 'alertdialog')}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} bounces={false}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {message ? <Text style={[styles.message, !title && styles.messageAlone]}>{message}</Text> : null}
      </ScrollView>
      <View style={stacked ? styles.column : styles.row}>
        {buttons.map((button, i) => (
          <Pressable
            key={`${i}:${button.text}`}
            ref={i === 0 ? first : undefined}
            accessibilityRole="button"
            onPress={() => closeDialog(entry, button.onPress)}
            style={({ pressed }) => [
              styles.button,
              !stacked && styles.rowButton,
              !stacked && i > 0 && styles.rowDivider,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
              numberOfLines={2}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const hairline = Math.max(StyleSheet.hairlineWidth, 0.5);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.overlay },
  card: {
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: Radii.xxl,
    overflow: 'hidden',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: 18 },
  title: {
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    color: Colors.textStrong,
    textAlign: 'center',
    marginBottom: 6,
  },
  message: { fontSize: FontSizes.small, lineHeight: 19, color: Colors.textSecondary, textAlign: 'center' },
  messageAlone: {
    fontSize: FontSizes.medium,
    lineHeight: 21,
    color: Colors.textBody,
    paddingTop: Spacing.xxs,
  },
  row: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: Colors.hairline },
  column: { flexDirection: 'column' },
  button: {
    minHeight: 46,
    paddingHorizontal: Spacing.md,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
    borderTopColor: Colors.hairline,
  },
  rowButton: { flex: 1, borderTopWidth: 0 },
  rowDivider: { borderLeftWidth: hairline, borderLeftColor: Colors.hairline },
  pressed: { backgroundColor: Colors.pressed },
  buttonText: { fontSize: FontSizes.field, color: Colors.blue, textAlign: 'center' },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: Colors.red },
});
