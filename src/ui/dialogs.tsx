/**
 * The app's alerts and dialogs. `showAlert` and `showDialog` may be called from anywhere (screens, the
 * service client, push handling); the one `DialogHost` mounted at the app root draws them, one at a time,
 * in the order they were asked for. Works the same on phones and in the browser.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from './Colors';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs after the dialog has closed. */
  onPress?: () => void;
};

export type DialogOptions = {
  title?: string;
  message?: string;
  /** Default: one "OK" button. */
  buttons?: DialogButton[];
  /** When true, a touch outside the card or the Android back button closes the dialog (default false). */
  cancelable?: boolean;
  /** Runs after the dialog was closed without a button (touch outside, back button). */
  onDismiss?: () => void;
};

type Entry = DialogOptions & { id: number; buttons: DialogButton[] };

let queue: Entry[] = [];
let nextId = 1;
/** Button and dismiss callbacks of closed dialogs, run by the host once the closed card is gone. */
let afterClose: (() => void)[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): Entry | null {
  return queue[0] ?? null;
}

/** Shows a titled dialog with buttons; if one is open already, this one follows when it closes. */
export function showDialog(options: DialogOptions): void {
  const buttons = options.buttons && options.buttons.length ? options.buttons : [{ text: 'OK' }];
  queue = [...queue, { ...options, buttons, id: nextId++ }];
  emit();
}

/** The plain alert: the message and one "OK" button. */
export function showAlert(message: string): void {
  showDialog({ message, buttons: [{ text: 'OK' }] });
}

/** Closes every open and waiting dialog without running any callback (sign-out, tests). */
export function dismissAllDialogs(): void {
  afterClose = [];
  if (!queue.length) return;
  queue = [];
  emit();
}

/** Closes `entry` if it is still the open one; `after` runs once the host has drawn the change. */
function close(entry: Entry, after?: () => void) {
  if (queue[0] !== entry) return; // a second press on a closing dialog
  if (after) afterClose.push(after);
  queue = queue.slice(1);
  emit();
}

function runAfterClose() {
  const callbacks = afterClose;
  afterClose = [];
  for (const callback of callbacks) callback();
}

/** Draws the open dialog. Mount exactly one, at the root of the app. */
export function DialogHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  const { width } = useWindowDimensions();
  useEffect(runAfterClose, [entry]);
  const dismiss = () => {
    if (entry?.cancelable) close(entry, entry.onDismiss);
  };

  return (
    <Modal
      visible={entry !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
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
    </Modal>
  );
}

function DialogCard({ entry, width }: { entry: Entry; width: number }) {
  const { title, message, buttons } = entry;
  const stacked = buttons.length > 2;
  return (
    <View style={[styles.card, { width }]} accessibilityRole="alert" accessibilityViewIsModal>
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
            onPress={() => close(entry, button.onPress)}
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.42)' },
  card: {
    maxHeight: '80%',
    backgroundColor: 'white',
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#111', textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 14, lineHeight: 19, color: '#3C3C43', textAlign: 'center' },
  messageAlone: { fontSize: 15, lineHeight: 21, color: '#222', paddingTop: 2 },
  row: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: '#C8C8CC' },
  column: { flexDirection: 'column' },
  button: {
    minHeight: 46,
    paddingHorizontal: 12,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
    borderTopColor: '#C8C8CC',
  },
  rowButton: { flex: 1, borderTopWidth: 0 },
  rowDivider: { borderLeftWidth: hairline, borderLeftColor: '#C8C8CC' },
  pressed: { backgroundColor: '#EDEDF0' },
  buttonText: { fontSize: 17, color: Colors.blue, textAlign: 'center' },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: Colors.red },
});
