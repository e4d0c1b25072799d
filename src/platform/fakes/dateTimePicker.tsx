import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { DateTimePickerMode, DateTimePickerProps } from '@/platform/dateTimePicker';

export type { DateTimePickerMode, DateTimePickerProps };

/** The fake stands for the browser's picker, a layer of its own: it draws its `overlay` after its text. */
export const pickerIsLayer: boolean = true;

type Open = { mode: DateTimePickerMode; value: Date; onDone(picked: Date | null): void };

/**
 * A scriptable picker for tests. While one is rendered, `answer(date)` plays a person setting that date
 * (or time) and `answer(null)` one closing the picker; `opened` records every picker with its start value.
 * Wrap `answer` in act().
 */
export const dateTimePickerFake = {
  opened: [] as { mode: DateTimePickerMode; value: Date }[],
  current: null as Open | null,
  reset() {
    this.opened = [];
    this.current = null;
  },
  /** The open picker's mode, or null when none is open. */
  get mode(): DateTimePickerMode | null {
    return this.current?.mode ?? null;
  },
  answer(picked: Date | null) {
    const open = this.current;
    if (!open) throw new Error('no date or time picker is open');
    this.current = null;
    open.onDone(picked);
  },
};

export function DateTimePicker({ mode, value, onDone, overlay }: DateTimePickerProps) {
  useEffect(() => {
    dateTimePickerFake.opened.push({ mode, value: new Date(value.getTime()) });
    // Recorded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const open: Open = { mode, value, onDone };
    dateTimePickerFake.current = open;
    return () => {
      if (dateTimePickerFake.current === open) dateTimePickerFake.current = null;
    };
  });
  return (
    <View testID={`date-time-picker-${mode}`}>
      <Text>{`${mode} picker`}</Text>
      {overlay}
    </View>
  );
}
