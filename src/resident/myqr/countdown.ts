/** The QR screen's countdown: the seconds left on a code, as text and as the box's colour. */
import { Colors } from '@/ui/tokens';

/** How often the seconds left are recomputed, in milliseconds. */
export const COUNTDOWN_TICK_MS = 200;

/** Whole seconds from `now` to `end` (both in milliseconds), the fraction dropped. */
export function secondsLeft(end: number, now: number): number {
  // "+ 0" reads a negative zero as zero.
  return Math.trunc((end - now) / 1000) + 0;
}

/** A code with no whole second left has expired. */
export function hasExpired(count: number): boolean {
  return count <= 0;
}

/** The time left as minutes, a colon and two-digit seconds: 125 reads "2:05"; none left reads "0:00". */
export function timeLeftText(count: number): string {
  if (hasExpired(count)) return '0:00';
  const seconds = count % 60;
  return `${Math.floor(count / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** The box behind the time left: green while time is left, red once it reads "0:00". */
export function timeLeftColour(count: number): string {
  return hasExpired(count) ? Colors.dangerRed : Colors.green;
}
