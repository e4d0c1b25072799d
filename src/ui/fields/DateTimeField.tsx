import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DateTimePicker, pickerIsLayer } from '@/platform/dateTimePicker';
import { useLayerOverlay } from '@/ui/ModalLayer';
import { FieldLabel } from '@/ui/WhiteText';
import { dayAfterDatePicker, formatDateTime, valueAfterTimePicker } from './dateTime';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';

export type DateTimeFieldProps = {
  label: string;
  value: Date;
  /** The local date and time the person set (the date's day with the time's hours and minutes). */
  onDateChange(value: Date): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Step = { mode: 'date'; start: Date } | { mode: 'time'; day: Date };

/**
 * A caption over a date and time ("May 5, 2026 2:30 PM"). A touch opens the date picker, then at once
 * the time picker; a dismissed picker takes the current date or time.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  return <DateTimeFieldBody {...props} look={darkLook} />;
}

/**
 * `DateTimeField` drawn for a white card: 80 % of the card wide, the caption and the bold value in
 * light blue, no underline.
 */
export function BlueDateTimeField(props: DateTimeFieldProps) {
  return <DateTimeFieldBody {...props} look={blueLook} />;
}

type Look = { block: ViewStyle; caption: TextStyle; valueRow: ViewStyle; value: TextStyle };

function DateTimeFieldBody({
  label,
  value,
  onDateChange,
  style,
  testID,
  look,
}: DateTimeFieldProps & { look: Look }) {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value.getTime());
  const [step, setStep] = useState<Step | null>(null);
  const overlay = useLayerOverlay(step !== null && pickerIsLayer);
  if (value.getTime() !== given) {
    // The screen gave another value: show it.
    setGiven(value.getTime());
    setShown(value);
  }

  const onDate = (picked: Date | null) => {
    setStep({ mode: 'time', day: dayAfterDatePicker(picked, new Date()) });
  };
  const onTime = (picked: Date | null) => {
    if (step?.mode !== 'time') return;
    const chosen = valueAfterTimePicker(step.day, picked, new Date());
    setStep(null);
    setShown(chosen);
    onDateChange(chosen);
  };

  const text = formatDateTime(shown);
  return (
    <View style={[look.block, style]} testID={testID}>
      <FieldLabel style={look.caption}>{label}</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        onPress={() => setStep({ mode: 'date', start: shown })}
        style={look.valueRow}
      >
        <Text style={look.value}>{text}</Text>
      </Pressable>
      {step?.mode === 'date' ? (
        <DateTimePicker key="date" mode="date" value={step.start} onDone={onDate} overlay={overlay} />
      ) : step?.mode === 'time' ? (
        <DateTimePicker key="time" mode="time" value={step.day} onDone={onTime} overlay={overlay} />
      ) : null}
    </View>
  );
}

const darkLook = StyleSheet.create({
  block: { alignSelf: 'center', width: '70%', marginTop: 25 },
  caption: { marginBottom: Spacing.xs },
  valueRow: {
    minHeight: 40,
    justifyContent: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xxs,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.white,
  },
  value: { color: Colors.white, fontSize: FontSizes.field, fontWeight: 'bold' },
});

const blueLook = StyleSheet.create({
  block: { alignSelf: 'center', width: '80%', marginTop: Spacing.lg },
  caption: { marginBottom: Spacing.xxs, color: Colors.lightBlue },
  valueRow: { minHeight: 36, justifyContent: 'center', paddingVertical: Spacing.xs },
  value: { color: Colors.lightBlue, fontSize: FontSizes.field, fontWeight: 'bold' },
});
