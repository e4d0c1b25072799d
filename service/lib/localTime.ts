/** Wall-clock time in a community's time zone (IANA names such as America/Mexico_City). */

export type LocalTime = {
  /** 0 Monday … 6 Sunday. */
  weekday: number;
  /** Seconds since local midnight. */
  seconds: number;
  /** Local calendar date, AAAA-MM-DD. */
  date: string;
};

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        weekday: 'short',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      // An unknown zone name in a community's record falls back to UTC rather than failing.
      format = formatFor('UTC');
    }
    formats.set(timeZone, format);
  }
  return format;
}

export function localTime(at: Date, timeZone: string): LocalTime {
  const parts: Record<string, string> = {};
  for (const p of formatFor(timeZone).formatToParts(at)) parts[p.type] = p.value;
  return {
    weekday: WEEKDAYS.indexOf(parts.weekday),
    seconds: Number(parts.hour) * 3600 + Number(parts.minute) * 60 + Number(parts.second),
    date: `${parts.year}-${parts.month}-${parts.day}`,
  };
}

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** "15 mar 2025 10:00" in the zone, for pictures. */
export function shortLocalDateTime(at: Date, timeZone: string): string {
  const t = localTime(at, timeZone);
  const [y, m, d] = t.date.split('-');
  const hh = String(Math.floor(t.seconds / 3600)).padStart(2, '0');
  const mm = String(Math.floor((t.seconds % 3600) / 60)).padStart(2, '0');
  return `${Number(d)} ${MONTHS[Number(m) - 1]} ${y} ${hh}:${mm}`;
}

/** The instant at which the zone's clock reads `date` (AAAA-MM-DD) at `seconds` after midnight. */
export function zonedInstant(date: string, seconds: number, timeZone: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const wanted = Date.UTC(y, m - 1, d) + seconds * 1000;
  let t = wanted;
  for (let i = 0; i < 2; i++) {
    const local = localTime(new Date(t), timeZone);
    const [ly, lm, ld] = local.date.split('-').map(Number);
    t += wanted - (Date.UTC(ly, lm - 1, ld) + local.seconds * 1000);
  }
  return new Date(t);
}
