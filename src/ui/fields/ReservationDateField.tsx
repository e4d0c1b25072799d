/*
 * Shows a chosen calendar date as a pressable row and lets the person change it in a dialog that
 * swaps between a month calendar, a month chooser and a year chooser. The chosen date belongs to
 * the parent: a tapped day goes straight out through onChange and is highlighted once it comes
 * back as value. The field itself keeps what the dialog is showing, and resets it at every
 * opening. Booking loads become day marks, which are merged with the styles of today and of the
 * chosen day into one map for the calendar. Dates travel as "YYYY-MM-DD" strings, while months
 * held in state count from 0.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import dayjs, { MONTH_NAMES } from '@/lib/dates';
import { lazyComponent } from '@/lib/lazyComponent';
import { ButtonIcon } from '@/ui/Buttons';
import { FieldLabel } from '@/ui/WhiteText';
import { Colors, FontSizes, Radii, Spacing } from '@/ui/tokens';
import { MARK_COLORS, MARK_NAMES, dayMarks, type DayLoad, type DayMark } from './dayMarks';
import { chooserMonths, chooserYears, monthStart } from './monthChooser';
import type { MonthCalendarProps } from './MonthCalendar';
import { Spinner } from '@/ui/Spinner';
import { ModalLayer, panelRole } from '@/ui/ModalLayer';

/**
 * The calendar package loads with the first calendar opened (MonthCalendar.tsx), so the browser's start
 * scripts do not carry it. Until it has loaded the dialog keeps the month's place with a spinner; a
 * failed load (the network cut) keeps it, and the next opening tries again.
 */
const Calendar = lazyComponent<MonthCalendarProps>(
  'the calendar',
  () => import('./MonthCalendar').then((m) => m.MonthCalendar),
  ({ testID }) => (
    <View style={styles.calendarPlace} testID={`${testID}-loading`}>
      <Spinner color={Colors.lightBlue} />
    </View>
  ),
);

/**
 * The field keeps no copy of value: if the parent ignores onChange, both the row and the
 * highlighted day stay as they were.
 */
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
  /** The day loads are on their way: a spinner by the legend until they are there. */
  marksLoading?: boolean;
  /**
   * The base for the ids inside the dialog: "reservation-date" gives "reservation-date-months",
   * "reservation-date-years" and "reservation-date-calendar". Two fields on one screen need
   * different values, or their ids collide.
   */
  testID?: string;
};

/**
 * What the calendar is told about one day: container colours the disc behind the number, text
 * styles the number. The spoken label is set just for days with a booking mark.
 */
type Marking = {
  customStyles: { container?: object; text?: object };
  accessibilityLabel?: string;
};

/**
 * The zero-padded, year-first form makes text order equal date order. The month chooser depends on
 * that when it compares the first seven characters, as in "2026-09" <= "2026-10".
 */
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
  marksLoading = false,
  testID = 'reservation-date',
}: ReservationDateFieldProps) {
  // Closing the dialog neither commits nor reverts anything, since every tapped day has already
  // been reported. "Aceptar" and a close request both just clear this flag.
  const [modal, setModal] = useState(false);
  // The month the calendar opens on (set by the choosers), the month it shows, and the chooser open.
  const [anchor, setAnchor] = useState<string | null>(null);
  // The month counts from 0 here, as in MONTH_NAMES. The calendar reports months from 1, so its
  // handler subtracts one before storing. Null means that the month of the start date applies.
  const [shown, setShown] = useState<{ year: number; month: number } | null>(null);
  // The calendar's title opens "month", and that chooser's title opens "year". Picking a year
  // leads back to "month", and picking a month sets null, which shows the calendar again.
  const [chooser, setChooser] = useState<'month' | 'year' | null>(null);
  // Recomputed when the array's identity changes, so loads changed in place would not show. A
  // parent that builds a new array on each render makes this memo and the markings below run every
  // time.
  const marks = useMemo(() => dayMarks(customDatesArray), [customDatesArray]);
  // Worked out on every render, yet as a string it compares equal all day, so the markings memo is
  // not rebuilt until the date changes. A Date object here would defeat that memo.
  const today = ymd(new Date());
  const last = ymd(maxDate);
  // A month picked in the choosers wins over the chosen date, and that over today. With value
  // "2026-03-15" and May 2026 picked, the calendar opens on "2026-05-01"; with neither, it opens
  // on today.
  const start = anchor ?? value ?? today;
  // Cut from the text rather than parsed into a Date, so no time zone can move the month.
  // "2026-03-15" gives year 2026 and month 3 - 1 = 2, which is March in MONTH_NAMES.
  const visible = shown ?? { year: Number(start.slice(0, 4)), month: Number(start.slice(5, 7)) - 1 };
  const open = () => {
    // This state lives in the field and outlasts the dialog. Without the three resets, a new
    // opening would return to the month last browsed, or to a chooser left open, instead of the
    // chosen date.
    setAnchor(null);
    setShown(null);
    setChooser(null);
    setModal(true);
  };
  const chooseMonth = (year: number, month: number) => {
    // A chooser replaces the calendar on screen, so the calendar mounts afresh afterwards and
    // takes this as its initial date. The first of the month may lie before today, which does no
    // harm: it selects the page and is never reported as a chosen day.
    setAnchor(monthStart(year, month));
    // Needed along with the anchor: a month already in shown takes precedence over the start date,
    // so the title would otherwise keep naming the old month.
    setShown({ year, month });
    setChooser(null);
  };
  // The order matters: booking marks first, then today, then the chosen day, which overrides the
  // colours of both. A half-booked "2026-03-15" that is also chosen turns from orange to light
  // blue, but keeps its spoken label with the partial mark.
  const markedDates = useMemo(() => {
    const out: Record<string, Marking> = {};
    // Creates a day's entry on first use and returns the same one afterwards, so later steps add
    // to what earlier ones set.
    const entry = (date: string) => (out[date] ??= { customStyles: {} });
    for (const [date, mark] of Object.entries(marks) as [string, DayMark][]) {
      entry(date).customStyles.container = { backgroundColor: MARK_COLORS[mark], borderRadius: 16 };
      entry(date).accessibilityLabel = `${date} ${MARK_NAMES[mark]}`;
    }
    // Sets the text alone, so a booking colour already behind today's number stays.
    entry(today).customStyles.text = { fontWeight: 'bold' };
    if (value) {
      // Replaces the whole style object, including the bold just given to today; that is why the
      // weight is decided again below when the chosen day is today.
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
        onPress={open}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.value}>{value ? dayjs(value).format('LL') : 'Selecciona una fecha'}</Text>
        <ButtonIcon name="calendar" size={20} color={Colors.white} />
      </Pressable>
      <ModalLayer visible={modal} name={label} onRequestClose={() => setModal(false)}>
        <View style={styles.backdrop}>
          <View style={styles.panel} {...panelRole(label, 'dialog')}>
            {chooser === 'month' ? (
              <View testID={`${testID}-months`}>
                <Pressable accessibilityRole="button" onPress={() => setChooser('year')}>
                  <Text style={styles.chooserTitle}>{`Selecciona el mes en ${visible.year}`}</Text>
                </Pressable>
                <View style={styles.chooserGrid}>
                  {chooserMonths(visible.year, today, last).map((m) => (
                    <Pressable
                      key={m.name}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: !m.enabled }}
                      disabled={!m.enabled}
                      onPress={() => chooseMonth(visible.year, m.month)}
                      style={styles.chooserCell}
                    >
                      <Text style={m.enabled ? styles.chooserText : styles.chooserOff}>{m.name}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : chooser === 'year' ? (
              <View testID={`${testID}-years`}>
                <Text style={styles.chooserTitle}>Selecciona el año</Text>
                <View style={styles.chooserGrid}>
                  {chooserYears(today, last).map((year) => (
                    <Pressable
                      key={year}
                      accessibilityRole="button"
                      onPress={() => {
                        // The month is carried over even if it is out of range in the new year.
                        // With days from November 2026 to February 2027, picking 2027 keeps
                        // November for the moment, but the month chooser then enables January and
                        // February alone.
                        setShown({ year, month: visible.month });
                        // A year by itself does not move the calendar, because the anchor is still
                        // the old one; the month pick that follows sets both.
                        setChooser('month');
                      }}
                      style={styles.chooserCell}
                    >
                      <Text style={styles.chooserText}>{year}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : (
              <Calendar
                testID={`${testID}-calendar`}
                key={anchor ?? 'opening'}
                initialDate={start}
                minDate={today}
                maxDate={last}
                onMonthChange={(m) => setShown({ year: m.year, month: m.month - 1 })}
                customHeaderTitle={
                  <Pressable accessibilityRole="button" onPress={() => setChooser('month')}>
                    <Text style={styles.monthTitle}>{`${MONTH_NAMES[visible.month]} ${visible.year}`}</Text>
                  </Pressable>
                }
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
            )}
            <View style={styles.legend}>
              {(['partial', 'full'] as const).map((mark) => (
                <View key={mark} style={styles.legendRow}>
                  <View style={[styles.dot, { backgroundColor: MARK_COLORS[mark] }]} />
                  <Text style={styles.legendText}>{MARK_NAMES[mark]}</Text>
                </View>
              ))}
              {marksLoading ? (
                <Spinner
                  color={Colors.lightBlue}
                  accessibilityLabel="Cargando reservaciones"
                  style={styles.marksLoading}
                  testID={`${testID}-marks-loading`}
                />
              ) : null}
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
      </ModalLayer>
    </View>
  );
}

/**
 * The calendar's placeholder above refers to these styles before they are defined. That works as
 * long as it is rendered after the module has finished loading.
 */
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
  // About a month's height (its title, the weekdays and six weeks), so the dialog keeps its size.
  calendarPlace: { height: 290, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: Colors.lightBlue, fontSize: FontSizes.medium, fontWeight: 'bold' },
  monthTitle: { color: Colors.textStrong, fontSize: FontSizes.title, fontWeight: 'bold' },
  chooserTitle: {
    color: Colors.textStrong,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: Spacing.md,
  },
  chooserGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  chooserCell: { width: '33.33%', alignItems: 'center', paddingVertical: Spacing.md },
  chooserText: { color: Colors.textBody, fontSize: FontSizes.body },
  chooserOff: { color: Colors.textDisabled, fontSize: FontSizes.body },
  legend: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Spacing.sm },
  legendText: { color: Colors.textBody, fontSize: FontSizes.small },
  marksLoading: { position: 'absolute', right: Spacing.md, top: Spacing.sm },
  accept: {
    marginTop: Spacing.md,
    backgroundColor: Colors.lightBlue,
    borderRadius: Radii.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  acceptText: { color: Colors.white, fontSize: FontSizes.field, fontWeight: '600' },
});
