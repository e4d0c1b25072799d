/** What the three gate checks share: the dialogs, the status box, the rows and the entry buttons. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDebounced } from '@/lib/debounce';
import { CONNECTION_TEXT } from '@/api/errorText';
import { BoldWhiteText, Colors, FieldLabel, FontSizes, IconActionButton, Radii } from '@/ui';
import { showDialog } from '@/lib/dialogs';
import { Spinner } from '@/ui/Spinner';

export const READ_ERROR_TEXT = 'Error al leer la invitación, por favor intente de nuevo';

/** The answer to a reading or a badge carried no record: "Alerta", and "OK" leads back. */
export function showReadError(back: () => void): void {
  showDialog({ title: 'Alerta', message: READ_ERROR_TEXT, buttons: [{ text: 'OK', onPress: back }] });
}

/** The service could not be reached: say so, and "OK" leads back. */
export function showConnectionError(back?: () => void): void {
  showDialog({ title: 'Alerta', message: CONNECTION_TEXT, buttons: [{ text: 'OK', onPress: back }] });
}

/** The full-width box with the verdict in white, or a spinner while busy. */
export function StatusBox({
  busy,
  text,
  color,
  spinnerColor,
}: {
  busy: boolean;
  text?: string;
  color?: string;
  spinnerColor?: string;
}) {
  if (busy)
    return (
      <View style={styles.statusSpace}>
        <Spinner size="large" color={spinnerColor} testID="check-busy" />
      </View>
    );
  if (!text) return <View style={styles.statusSpace} />;
  return (
    <View style={[styles.status, { backgroundColor: color }]} accessibilityRole="summary">
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

/** A right-aligned caption beside a bold white value. */
export function CaptionRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <FieldLabel style={styles.caption} text={caption} />
      <View style={styles.value}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <BoldWhiteText text={children} />
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** "Entrada" and "Salida" (200 ms after a burst of presses) and "Cancelar" (100 ms), busy together. */
export function GateButtons({
  busy,
  onDirection,
  onCancel,
}: {
  busy: boolean;
  onDirection: (directionOut: 0 | 1) => void;
  onCancel: () => void;
}) {
  const entry = useDebounced(() => onDirection(0), 200);
  const exit = useDebounced(() => onDirection(1), 200);
  const cancel = useDebounced(onCancel, 100);
  return (
    <View style={styles.buttons}>
      <View style={styles.buttonRow}>
        <IconActionButton
          icon="ios-log-in"
          title="Entrada"
          loading={busy}
          onPress={entry}
          style={styles.half}
        />
        <IconActionButton
          icon="log-out-outline"
          title="Salida"
          loading={busy}
          onPress={exit}
          style={styles.half}
        />
      </View>
      <IconActionButton
        icon="close-outline"
        title="Cancelar"
        loading={busy}
        onPress={cancel}
        style={styles.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  statusSpace: { minHeight: 64, justifyContent: 'center', marginVertical: 10 },
  status: {
    minHeight: 64,
    borderRadius: Radii.lg,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    marginVertical: 10,
  },
  statusText: { color: Colors.white, fontSize: FontSizes.title, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  caption: { width: 120, textAlign: 'right', marginRight: 12, marginTop: 3, fontSize: FontSizes.small },
  value: { flex: 1 },
  buttons: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  cancel: { marginTop: 14, width: '60%' },
});
