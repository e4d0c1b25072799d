/**
 * Positions as text: a latitude or longitude in its shortest decimal form, with a point and a leading
 * minus sign where negative, never in exponent form (1e-7 is "0.0000001").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value === 0) return '0'; // -0 too
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  // Tiny values: enough fixed digits for the shortest form's precision, then no trailing zeros.
  const [mantissa, exponent] = shortest.split(/e/i);
  const digits = (mantissa.split('.')[1]?.length ?? 0) - Number(exponent);
  return value.toFixed(Math.min(100, Math.max(0, digits))).replace(/\.?0+$/, '');
}
