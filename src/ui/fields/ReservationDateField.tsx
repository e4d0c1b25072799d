import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import dayjs from '@/lib/dates';
import { ButtonIcon } from '@/ui/Buttons';
import { FieldLabel } from '@/ui/WhiteText';
import { Colors, FontSizes, Radii, Spacing } from '@/ui/tokens';
import { MARK_COLORS, MARK_NAMES, dayMarks, type DayLoad, type DayMark } from './dayMarks';

LocaleConfig.locales.es = {
  monthNames: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthNamesShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  today: 'Hoy',
};
LocaleConfig.defaultLocale = 'es';

export type ReservationDateFieldProps = {
  label: string;
  /** The chosen calendar date ("2026-03-15"), or none. */
  value: string | null;
  /** Each tapped day, at once; the dialog stays open until "Aceptar". */
  onChange(date: string): void;
  /** The last selectable day. */
  maxDate: Date;
  /** How booked each day already is. */
  customDatesArray?: readonly DayLoad[];
  testID?: string;
};

type Marking = {
  customStyles: { container?: object; text?: object };
  accessibilityLabel?: string;
};

const ymd = (at: Date | string) => dayjs(at).format('YYYY-MM-DD');

/**
 * A day chosen on a month calendar in a dialog: days from today to `maxDate`, half-booked days in
 * orange and full ones in red, with their legend. The day is handled as a calendar date, so it is
 * never moved by a time zone.
 */
export function ReservationDateField({
  label,
  value,
  onChange,
  maxDate,
  customDatesArray,
  testID = 'reservation-date',
}: ReservationDateFieldProps) {
  const [modal, setModal] = useState(false);
  const marks = useMemo(() => dayMarks(customDatesArray), [customDatesArray]);
  const today = ymd(new Date());
  const markedDates = useMemo(() => {
    const out: Record<string, Marking> = {};
    const entry = (date: string) => (out[date] ??= { customStyles: {} });
    for (const [date, mark] of Object.entries(marks) as [string, DayMark][]) {
      entry(date).customStyles.container = { backgroundColor: MARK_COLORS[mark], borderRadius: 16 };
      entry(date).accessibilityLabel = `${date} ${MARK_NAMES[mark]}`;
    }
    entry(today).customStyles.text = { fontWeight: 'bold' };
    if (value) {
      entry(value).customStyles = {
        container: { backgroundColor: Colors.lightBlue, borderRadius: 16 },
        text: { color: Colors.white, fontWeight: value === today ? 'bold' : 'normal' },
      };
    }
    return out;
  }, [marks, today, value]);

  return (
    <View style={styles.block}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ? dayjs(value).format('LL') : 'Selecciona una fecha'}`}
        onPress={() => setModal(true)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.value}>{value ? dayjs(value).format('LL') : 'Selecciona una fecha'}</Text>
        <ButtonIcon name="calendar" size={20} color={Colors.white} />
      </Pressable>
      <Modal visible={modal} transparent animationType="fade" onRequestClose={() => setModal(false)}>
        <View style={styles.backdrop}>
          <View style={styles.panel} accessibilityViewIsModal>
            <Calendar
              testID={`${testID}-calendar`}
              current={value ?? today}
              minDate={today}
              maxDate={ymd(maxDate)}
              markingType="custom"
              markedDates={markedDates}
              onDayPress={(day) => onChange(day.dateString)}
              renderArrow={(direction) => (
                <Text style={styles.arrow}>{direction === 'left' ? 'Prev' : 'Sig'}</Text>
              )}
              theme={{
                todayTextColor: Colors.textDefault,
                arrowColor: Colors.lightBlue,
                textDisabledColor: Colors.textDisabled,
                textMonthFontWeight: 'bold',
              }}
            />
            <View style={styles.legend}>
              {(['partial', 'full'] as const).map((mark) => (
                <View key={mark} style={styles.legendRow}>
                  <View style={[styles.dot, { backgroundColor: MARK_COLORS[mark] }]} />
                  <Text style={styles.legendText}>{MARK_NAMES[mark]}</Text>
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setModal(false)}
              style={({ pressed }) => [styles.accept, pressed && styles.pressed]}
            >
              <Text style={styles.acceptText}>Aceptar</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  value: { color: Colors.white, fontSize: FontSizes.field, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center', padding: Spacing.xl },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: Radii.xxl,
    padding: Spacing.md,
  },
  arrow: { color: Colors.lightBlue, fontSize: FontSizes.medium, fontWeight: 'bold' },
  legend: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Spacing.sm },
  legendText: { color: Colors.textBody, fontSize: FontSizes.small },
  accept: {
    marginTop: Spacing.md,
    backgroundColor: Colors.lightBlue,
    borderRadius: Radii.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  acceptText: { color: Colors.white, fontSize: FontSizes.field, fontWeight: '600' },
});
