/**
 * The app's one dayjs, with its plugins set up once. Every file that formats or compares dates
 * imports dayjs from here. The locale stays dayjs's default English: the screens' format tokens
 * (`LT`, `LL`, `lll`, ...) give English month and weekday names, and screens that show Spanish
 * names build them from their own tables.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

export default dayjs;
export type { Dayjs, ConfigType } from 'dayjs';

/** A date-time as lists and details show it ("Mar 15, 2025 10:00 AM"); nothing for no date. */
export function formatLll(value: string | null | undefined): string {
  return value ? dayjs(value).format('lll') : '';
}

/** The months' Spanish names, January first, as the app writes them in titles and choosers. */
export const MONTH_NAMES = [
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
] as const;
