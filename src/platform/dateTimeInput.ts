/**
 * The browser's date and time inputs speak "YYYY-MM-DD" and "HH:mm" in local time. These pure functions
 * turn a Date into that text and back.
 */
import type { DateTimePickerMode } from './dateTimePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's text for `value`: its local day, or its local hours and minutes. */
export function inputText(mode: DateTimePickerMode, value: Date): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/**
 * `base` with the input's text put in: its day for a date (the time of day kept), its hours and minutes
 * for a time (the day and the seconds kept). Null for an empty or malformed text.
 */
export function fromInputText(mode: DateTimePickerMode, text: string, base: Date): Date | null {
  const result = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    result.setFullYear(year, month - 1, day);
    return result.getMonth() === month - 1 && result.getDate() === day ? result : null;
  }
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (hours > 23 || minutes > 59) return null;
  result.setHours(hours, minutes);
  return result;
}
