/** Texts of a staff member's work schedules and documents, shared by the resident's and the guard's screens. */
import { StatusColors } from './tokens';

/** One weekly work schedule of a provider. Times are texts that begin "HH:MM". */
export type TimeSpec = {
  id?: number;
  days_mon: boolean;
  days_tue: boolean;
  days_wed: boolean;
  days_thu: boolean;
  days_fri: boolean;
  days_sat: boolean;
  days_sun: boolean;
  start_time: string;
  end_time: string;
};

const DAYS: readonly [keyof TimeSpec, string][] = [
  ['days_mon', 'Lun'],
  ['days_tue', 'Mar'],
  ['days_wed', 'Mie'],
  ['days_thu', 'Jue'],
  ['days_fri', 'Vie'],
  ['days_sat', 'Sab'],
  ['days_sun', 'Dom'],
];

/** "Lun, Mie, Vie, de 09:00 a 17:00": the set days, Monday first, each with its comma, then the hours. */
export function scheduleText(timeSpec: TimeSpec): string {
  const days = DAYS.filter(([flag]) => timeSpec[flag] === true)
    .map(([, name]) => `${name}, `)
    .join('');
  return `${days}de ${String(timeSpec.start_time ?? '').slice(0, 5)} a ${String(timeSpec.end_time ?? '').slice(0, 5)}`;
}

/** Every schedule of a provider, one a line; "N/D" without a provider. */
export function schedulesText(
  provider: { timespecs?: readonly TimeSpec[] | null } | null | undefined,
): string {
  if (!provider) return 'N/D';
  return (provider.timespecs ?? []).map(scheduleText).join('\n');
}

export const EXPIRY_COLORS = { valid: StatusColors.inDate, expired: StatusColors.expired } as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When a date text has no time ("2026-03-01") it is read as local midnight; a full date-time as given.
 * NaN when it cannot be read.
 */
function expiryTime(date: string): number {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])).getTime();
  return new Date(date).getTime();
}

/**
 * The colour of a document's "Expira:" line: light grey while the whole days from `now` to the expiry
 * (truncated toward zero) are 0 or more, red once they are negative, that is from one full day after it.
 */
export function expiryColor(expireDate: string, now: Date = new Date()): string {
  const days = Math.trunc((expiryTime(expireDate) - now.getTime()) / DAY_MS);
  return days < 0 ? EXPIRY_COLORS.expired : EXPIRY_COLORS.valid;
}
