import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimePicker, pickerIsLayer } from '@/platform/dateTimePicker';
import { ButtonIcon } from '@/ui/Buttons';
import { useLayerOverlay } from '@/ui/ModalLayer';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';
import { formatTimeOfDay } from './dateTime';

export type TimeFieldProps = {
  label: string;
  value: Date;
  /** Caption, time, icon and underline; without it a light grey caption over a white time. */
  color?: string;
  /** The picked date-time (its date as the picker gives it), or now when the picker was closed. */
  onDateChange(value: Date): void;
  style?: StyleProp<ViewStyle>;
};

/** A caption over a time of day ("07:30"); a touch opens the platform's time picker on a 24-hour clock. */
export function TimeField({ label, value, color, onDateChange, style }: TimeFieldProps) {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value.getTime());
  const [picking, setPicking] = useState(false);
  const overlay = useLayerOverlay(picking && pickerIsLayer);
  if (value.getTime() !== given) {
    // The screen gave another value: show it.
    setGiven(value.getTime());
    setShown(value);
  }

  const onDone = (picked: Date | null) => {
    const chosen = picked ?? new Date();
    setPicking(false);
    setShown(chosen);
    onDateChange(chosen);
  };

  const ink = color ?? Colors.white;
  const text = formatTimeOfDay(shown);
  return (
    <View style={[styles.block, style]}>
      <Text style={[styles.caption, { color: color ?? Colors.timeCaption }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        onPress={() => setPicking(true)}
        style={[styles.valueRow, { borderBottomColor: ink }]}
      >
        <Text style={[styles.value, { color: ink }]}>{text}</Text>
        <ButtonIcon name="calendar" size={14} color={ink} />
      </Pressable>
      {picking ? <DateTimePicker mode="time" value={shown} onDone={onDone} overlay={overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginVertical: 10 },
  caption: { fontSize: FontSizes.caption, marginBottom: Spacing.xs },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.xxs,
    borderBottomWidth: 1,
  },
  value: { fontSize: FontSizes.medium, fontWeight: 'bold' },
});
