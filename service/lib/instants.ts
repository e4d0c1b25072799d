/**
 * Date-time text as the service reads it: ISO 8601 with a "T" or a space, minutes, optional
 * seconds and fraction, and an optional zone ("Z", "+06:00", "-0600"); without a zone it is UTC.
 * Only instants that exist pass: no 24:00, no second 60, no zone beyond ±23:59, no 30 February.
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

/** Milliseconds since 1970 of the instant the text names, or null when it names none. */
export function instantMs(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = Number(m[6] ?? 0);
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const zoneHours = Number(m[10] ?? 0);
  const zoneMinutes = Number(m[11] ?? 0);
  if (hour > 23 || minute > 59 || second > 59 || zoneHours > 23 || zoneMinutes > 59) return null;
  // setUTCFullYear, unlike Date.UTC, reads years below 100 as they are.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  date.setUTCHours(hour, minute, second, millis);
  const offset = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000;
  const ms = date.getTime() - offset;
  return Number.isFinite(ms) ? ms : null;
}

/** The instant as stored and answered: UTC with milliseconds (`2025-03-15T16:00:00.000Z`). */
export function isoInstant(text: string): string {
  const ms = instantMs(text);
  if (ms === null) throw new RangeError(`Not a date-time: ${text}`);
  return new Date(ms).toISOString();
}
