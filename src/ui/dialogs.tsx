/** The dialog host: draws the open dialog of the app's queue (`@/lib/dialogs`), the same on phones and in the browser. */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { closeDialog, currentDialog, runAfterClose, subscribeDialogs, type DialogEntry } from '@/lib/dialogs';

import { ModalLayer, panelRole } from './ModalLayer';
import { Colors, FontSizes, Radii, Spacing } from './tokens';

export {
  dismissAllDialogs,
  showAlert,
  showDialog,
  type DialogButton,
  type DialogOptions,
} from '@/lib/dialogs';

/** Draws the open dialog. Mount exactly one, at the root of the app. */
export function DialogHost() {
  // The snapshot is the open entry, or null when there is none. It must stay the same object until
  // the queue changes, since React compares snapshots by identity and would otherwise keep
  // rendering.
  const entry = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const { width } = useWindowDimensions();
  // Effects run after the commit, so a callback handed to closeDialog runs once its dialog has
  // left the screen. That lets a button open the next dialog. With `entry` as the dependency, this
  // happens on mount and at each change of dialog.
  useEffect(runAfterClose, [entry]);
  // Shared by the backdrop and the layer's close request. Without a truthy `cancelable` it does
  // nothing, so the dialog stays and onDismiss is not called.
  const dismiss = () => {
    if (entry?.cancelable) closeDialog(entry, entry.onDismiss);
  };

  // The layer stays mounted and only its visibility changes. Keying the card by entry id gives
  // each dialog a fresh card, so a scroll position is not carried over. The card leaves 48 points
  // free on narrow windows: 320 wide gives 272, while 400 gives the full 300.
  return (
    <ModalLayer
      visible={entry !== null}
      name={entry ? dialogName(entry) : ''}
      onRequestClose={dismiss}
      testID="dialog-modal"
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="dialog-backdrop"
          accessible={false}
          importantForAccessibility="no"
        />
        {entry ? <DialogCard key={entry.id} entry={entry} width={Math.min(300, width - 48)} /> : null}
      </View>
    </ModalLayer>
  );
}

/** A dialog is called by its title, or by its message when it has none ("Aviso" when it has neither). */
const dialogName = (entry: DialogEntry) => entry.title || entry.message || 'Aviso';

/**
 * Up to two buttons share a row; three or more are stacked. Each press closes this particular
 * entry and passes the button's callback along instead of calling it directly, which keeps it from
 * running while the dialog is open. The key includes the index because two buttons may have the
 * same text.
 */
function DialogCard({ entry, width }: { entry: DialogEntry; width: number }) {
  const { title, message, buttons } = entry;
  const stacked = buttons.length > 2;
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

/**
 * On a 3x screen the platform's hairline is about 0.33 and is raised to 0.5; thicker ones are
 * kept.
 */
const hairline = Math.max(StyleSheet.hairlineWidth, 0.5);

/**
 * `body` does not grow, so a short message gives a short card; a long one scrolls once the card
 * reaches 80% of the height, leaving the buttons in view. In a row the container draws the top
 * line, so `rowButton` must come after `button` to cancel its border.
 */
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
