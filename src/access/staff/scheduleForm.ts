/** The schedule form's record, its checks and the body it sends. */

export type DayFlag =
  'days_mon' | 'days_tue' | 'days_wed' | 'days_thu' | 'days_fri' | 'days_sat' | 'days_sun';

/** The day choices in the order shown, each with the flag it sets. */
export const DAY_CHOICES: readonly (readonly [string, DayFlag])[] = [
  ['Lunes', 'days_mon'],
  ['Martes', 'days_tue'],
  ['Miércoles', 'days_wed'],
  ['Jueves', 'days_thu'],
  ['Viernes', 'days_fri'],
  ['Sábado', 'days_sat'],
  ['Domingo', 'days_sun'],
];

export const DAY_NAMES = DAY_CHOICES.map(([name]) => name);

export type TimeSpecFormRecord = Record<DayFlag, boolean> & {
  /** The staff member's id ("" until the screen has its parameters). */
  id: number | '';
  /** The provider's id ("" until the screen has its parameters). */
  provider: number | '';
  start_date: Date;
  /** "09:00:00" until an entry time is picked, then the picked time as `timeText` writes it. */
  start_time: string;
  end_date: Date;
  end_time: string;
};

export const NO_DAY = 'Por favor elija al menos un día';
export const EXIT_NOT_AFTER_ENTRY = 'Hora Salida debe de ser mayor que Hora Entrada';
export const TIME_SPEC_CREATED = 'Horario agregado exitosamente';

/** The form as it opens: no day, entry 09:00 and exit 17:00 on 1 January 2022 (local time). */
export function emptyTimeSpecForm(): TimeSpecFormRecord {
  return {
    id: '',
    provider: '',
    days_mon: false,
    days_tue: false,
    days_wed: false,
    days_thu: false,
    days_fri: false,
    days_sat: false,
    days_sun: false,
    start_date: new Date(2022, 0, 1, 9, 0, 0),
    start_time: '09:00:00',
    end_date: new Date(2022, 0, 1, 17, 0, 0),
    end_time: '17:00:00',
  };
}

/** A picked time as the service is sent it: hours, minutes and seconds without leading zeros ("9:5:0"). */
export function timeText(value: Date): string {
  return `${value.getHours()}:${value.getMinutes()}:${value.getSeconds()}`;
}

export function withEntry(form: TimeSpecFormRecord, value: Date): TimeSpecFormRecord {
  return { ...form, start_date: value, start_time: timeText(value) };
}

export function withExit(form: TimeSpecFormRecord, value: Date): TimeSpecFormRecord {
  return { ...form, end_date: value, end_time: timeText(value) };
}

/** All seven flags again from the day question's answer (the chosen names, one a line). */
export function withDays(form: TimeSpecFormRecord, answer: string): TimeSpecFormRecord {
  const chosen = new Set(answer.split('\n'));
  const next = { ...form };
  for (const [name, flag] of DAY_CHOICES) next[flag] = chosen.has(name);
  return next;
}

const secondsOfDay = (value: Date) => value.getHours() * 3600 + value.getMinutes() * 60 + value.getSeconds();

/**
 * Why the form cannot be saved, or null when it can. Equal times are refused too. The times of day are
 * compared, to the second: a picker closed without a choice gives today's date, and the day of either
 * field must not decide whether the exit comes after the entry.
 */
export function timeSpecRefusal(form: TimeSpecFormRecord): string | null {
  if (!DAY_CHOICES.some(([, flag]) => form[flag])) return NO_DAY;
  if (secondsOfDay(form.start_date) >= secondsOfDay(form.end_date)) return EXIT_NOT_AFTER_ENTRY;
  return null;
}

/** The body of the save: the whole record, its date-times as ISO 8601 text in UTC. */
export function timeSpecBody(form: TimeSpecFormRecord, loading: boolean) {
  return {
    ...form,
    start_date: form.start_date.toISOString(),
    end_date: form.end_date.toISOString(),
    loading,
  };
}
