/*
 * Shows a modal dialog around the browser's own date or time input and answers through `onDone`.
 * The given Date becomes input text once, is edited as text, and is turned back into a Date only
 * on accepting. Cancelling by button, backdrop or Escape answers null instead. The dialog never
 * hides itself: it stays visible while rendered, so the caller has to stop rendering it after the
 * answer.
 */
import { useState, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromInputText, inputText } from './dateTimeInput';
import type { DateTimePickerProps } from './dateTimePicker';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePicker';

/** In the browser the picker is a dialog in a layer of its own over the app. */
export const pickerIsLayer: boolean = true;

/**
 * In the browser: a small dialog with the browser's own date or time input, "Cancelar" and "Aceptar".
 * Enter accepts, Escape cancels; a click on the input opens the browser's calendar or clock.
 */
export function DateTimePicker({ mode, value, onDone, overlay }: DateTimePickerProps) {
  // Kept as text because a half-typed date reads as an empty string, which no Date can hold. The
  // initial value is computed at the first render only, so a later `value` does not overwrite the
  // typing.
  const [text, setText] = useState(() => inputText(mode, value));
  // `value` supplies the part not edited: "2024-03-15" over 10 January 2024, 18:30 gives 15 March
  // 2024, 18:30. An empty input gives null, the same answer as cancelling.
  const accept = () => onDone(fromInputText(mode, text, value));
  const cancel = () => onDone(null);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') accept();
    else if (e.key === 'Escape') cancel();
  };
  const openBrowserPicker = (e: MouseEvent<HTMLInputElement>) => {
    // Browsers allow `showPicker` only in response to a user's action and throw otherwise, so it
    // is called directly in the click handler.
    try {
      e.currentTarget.showPicker();
    } catch {
      // Older browsers: the input's own button still opens it.
    }
  };

  const title = mode === 'date' ? 'Fecha' : 'Hora';
  // The order of the siblings matters: the backdrop comes before the card, so a click on the card
  // does not cancel, and `overlay` comes last to lie above both.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel} aria-label={title}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View style={styles.card} role="dialog" aria-label={title} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <input
            type={mode}
            aria-label={title}
            data-testid={`picker-input-${mode}`}
            value={text}
            step={mode === 'time' ? 60 : undefined}
            autoFocus
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            onKeyDown={onKeyDown}
            onClick={openBrowserPicker}
            style={inputStyle}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
              <Text style={styles.buttonText}>Cancelar</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.divider]} onPress={accept}>
              <Text style={[styles.buttonText, styles.bold]}>Aceptar</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {overlay}
    </Modal>
  );
}

/**
 * A plain style object, since `input` is a DOM element and not a React Native view. The 40px taken
 * off the width are the two 20px side margins, which leaves 260px in the 300px card.
 */
const inputStyle = {
  display: 'block',
  boxSizing: 'border-box',
  width: 'calc(100% - 40px)',
  margin: '4px 20px 20px',
  padding: '10px 12px',
  fontSize: 18,
  fontFamily: 'inherit',
  color: '#111',
  background: '#F4F5F7',
  border: '1px solid #C8C8CC',
  borderRadius: 8,
  colorScheme: 'light',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.42)' },
  card: { width: 300, backgroundColor: 'white', borderRadius: 14, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#111',
    textAlign: 'center',
    paddingTop: 18,
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#C8C8CC' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: '#C8C8CC' },
  buttonText: { fontSize: 17, color: '#035AD4' },
  bold: { fontWeight: 'bold' },
});
