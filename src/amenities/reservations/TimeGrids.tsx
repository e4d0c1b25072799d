import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/ui';
import { endOffers, type EndChoice, type StartChoice, type TimeSlot } from './timeGrid';

/** One hour label of a grid: bold and blue when chosen. */
export function SlotCell({ text, chosen, onPress }: { text: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Text style={[styles.text, chosen && styles.chosen]}>{text}</Text>
    </Pressable>
  );
}

/** Every turn's start; a full turn is grey and cannot be chosen. One start is marked at most. */
export function StartTimeGrid({
  calendarTimes,
  onChange,
}: {
  calendarTimes: readonly TimeSlot[];
  onChange(choice: StartChoice[]): void;
}) {
  const [marked, setMarked] = useState<number | null>(null);
  return (
    <View testID="start-grid">
      {calendarTimes.map((turn, index) =>
        turn.available ? (
          <SlotCell
            key={turn.value + index}
            text={turn.valueDisplay}
            chosen={marked === index}
            onPress={() => {
              setMarked(index);
              onChange([{ value: turn.value, index, valueDate: turn.valueDate }]);
            }}
          />
        ) : (
          // A turn already taken: read as a turn that cannot be chosen (a name needs a role to be read).
          <View
            key={turn.value + index}
            style={styles.cell}
            accessibilityRole="button"
            aria-disabled
            accessibilityLabel={`${turn.valueDisplay} ocupado`}
          >
            <Text style={[styles.text, styles.full]}>{turn.valueDisplay}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/** The ends of the run of free turns from the chosen start; no other end is shown. */
export function EndTimeGrid({
  calendarTimes,
  startTime,
  onChange,
}: {
  calendarTimes: readonly TimeSlot[];
  startTime: Date;
  onChange(choice: EndChoice[]): void;
}) {
  const [offered] = useState(() => endOffers(calendarTimes, startTime));
  const [marked, setMarked] = useState<number | null>(null);
  return (
    <View testID="end-grid">
      {calendarTimes.map((turn, index) =>
        offered[index] ? (
          <SlotCell
            key={turn.value + index}
            text={turn.valueDisplayEnd}
            chosen={marked === index}
            onPress={() => {
              setMarked(index);
              onChange([{ value: turn.valueDisplayEnd, index, valueDateEnd: turn.valueDateEnd }]);
            }}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.hairline,
  },
  pressed: { backgroundColor: Colors.pressed },
  text: { color: Colors.textDefault, fontSize: FontSizes.medium },
  chosen: { color: Colors.blue, fontWeight: 'bold' },
  full: { color: Colors.slotFull },
});
