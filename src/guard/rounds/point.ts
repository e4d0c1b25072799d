/** The position text of a check-in: a point in well-known text, longitude first. */
import type { Position } from '@/platform/location';

/**
 * A number in its shortest decimal form, never in exponent form: 0.0000001 rather than 1e-7, and
 * 0 for minus zero. JavaScript's own shortest text gives the digits; only the exponent is spelled out.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a coordinate: ${value}`);
  if (value === 0) return '0';
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "POINT (" longitude, one space, latitude ")". */
export function pointText(position: Position): string {
  return `POINT (${decimalText(position.lon)} ${decimalText(position.lat)})`;
}
