import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export type DateTimePickerMode = 'date' | 'time';

export type DateTimePickerProps = {
  mode: DateTimePickerMode;
  /** Where the picker starts. */
  value: Date;
  /**
   * Called once: with the date (or time) the person set, in the device's time zone, or with null when the
   * picker was closed without setting one. The caller then stops rendering the picker.
   */
  onDone(picked: Date | null): void;
  /**
   * Drawn above the picker's own content where the picker is a layer of its own over the app
   * (`pickerIsLayer`): the app's open alert, so that it is never hidden under the picker.
   */
  overlay?: ReactNode;
};

/** Whether the picker is drawn in a layer of its own over the app: not on phones (a system dialog, or a wheel in the caller's place). */
export const pickerIsLayer: boolean = false;

/**
 * The platform's date or time picker, on a 24-hour clock, open while it is rendered: a dialog on Android,
 * a wheel in the caller's place with "Cancelar" and "Aceptar" on iOS.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <WheelPicker {...props} />;
}

function AndroidPicker({ mode, value, onDone }: DateTimePickerProps) {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let answered = false;
    const answer = (picked: Date | null) => {
      if (answered) return;
      answered = true;
      done.current(picked);
    };
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      onValueChange: (_event, date) => answer(date ?? null),
      onDismiss: () => answer(null),
    });
    return () => {
      if (!answered) void DateTimePickerAndroid.dismiss(mode);
    };
    // The dialog opens once, at the value it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);
  return null;
}

function WheelPicker({ mode, value, onDone }: DateTimePickerProps) {
  const [draft, setDraft] = useState(value);
  return (
    <View style={styles.card}>
      <RNDateTimePicker
        mode={mode}
        value={draft}
        display="spinner"
        locale="es_ES"
        themeVariant="light"
        onValueChange={(_event, date) => setDraft(date)}
      />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => onDone(null)}>
          <Text style={styles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => onDone(draft)}>
          <Text style={styles.accept}>Aceptar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, marginTop: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C8CC' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  cancel: { fontSize: 17, color: '#035AD4' },
  accept: { fontSize: 17, color: '#035AD4', fontWeight: 'bold' },
});
