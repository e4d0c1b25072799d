import { Calendar, LocaleConfig, type CalendarProps } from 'react-native-calendars';

import { MONTH_NAMES } from '@/lib/dates';

// The calendar package (with its date and list libraries) is loaded with this file, the first time a
// calendar opens, so the Spanish names are set here, before its first month is drawn.
LocaleConfig.locales.es = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  today: 'Hoy',
};
LocaleConfig.defaultLocale = 'es';

export type MonthCalendarProps = CalendarProps;

/** One month of days in Spanish. */
export function MonthCalendar(props: MonthCalendarProps) {
  return <Calendar {...props} />;
}
