import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type CalendarProps } from 'react-native-calendars';

import { MONTH_NAMES } from '@/lib/dates';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';

// The calendar package (with its date and list libraries) is loaded with this file, the first time a
// calendar opens, so the Spanish names are set here, before its first month is drawn.
const DAY_NAMES_SHORT = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
LocaleConfig.locales.es = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: DAY_NAMES_SHORT,
  today: 'Hoy',
};
LocaleConfig.defaultLocale = 'es';

export type MonthCalendarProps = CalendarProps;

type HeaderProps = {
  addMonth(count: number): void;
  customHeaderTitle?: ReactNode;
  renderArrow?: (direction: 'left' | 'right') => ReactNode;
  testID?: string;
};

/**
 * The month's header in the browser. The package's header is one "adjustable" control holding the
 * arrows, which phones' readers move through months with a swipe, but which the browser turns into a
 * nameless slider wrapping two buttons. Here the arrows are buttons of their own, read by their text,
 * and the weekday names are plain text.
 */
function BrowserMonthHeader({ addMonth, customHeaderTitle, renderArrow, testID }: HeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => addMonth(-1)} style={styles.arrow}>
          {renderArrow?.('left')}
        </Pressable>
        {customHeaderTitle}
        <Pressable accessibilityRole="button" onPress={() => addMonth(1)} style={styles.arrow}>
          {renderArrow?.('right')}
        </Pressable>
      </View>
      <View style={styles.dayNames}>
        {DAY_NAMES_SHORT.map((name) => (
          <Text key={name} style={styles.dayName} testID={`${testID}.dayName_${name}`}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One month of days in Spanish. */
export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Calendar
      {...props}
      customHeader={Platform.OS === 'web' ? BrowserMonthHeader : undefined}
      // The weekday names, dark enough to read on the white dialog.
      theme={{ textSectionTitleColor: Colors.textSecondary, ...props.theme }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: {
    width: 32,
    textAlign: 'center',
    fontSize: FontSizes.caption,
    color: Colors.textSecondary,
    marginTop: 2,
    marginBottom: 7,
  },
});
