/** The card payment's amounts: the typed cents, the commission formula and the money text. */

const MONEY = new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN' });

/** An amount in pesos as money text ("$1,234.50"). */
export function moneyText(pesos: number): string {
  return MONEY.format(pesos);
}

/**
 * Removes minus signs, spaces and the marks `# * ; , . < > { } [ ] \ /`: a balance with two decimals
 * becomes its amount in cents ("5.00" gives "500").
 */
export function cleanAmount(text: string): string {
  return text.replace(/[-\s#*;,.<>{}[\]\\/]/g, '');
}

/** What the amount field shows and reports for a text the resident typed. */
export function typedAmount(text: string): { value: string; shown: number; reported: string | 0 } {
  const value = cleanAmount(text);
  const n = Number(value);
  if (value !== '' && Number.isFinite(n) && n > 0) return { value, shown: n / 100, reported: value };
  return { value, shown: 0, reported: 0 };
}

/** The online payment commission: the total in pesos for an amount in pesos. */
export function stripeFormula(pesos: number): number {
  return (pesos + 3.48) / 0.95824;
}

/**
 * The total with commission for an amount in cents (digits text, or 0): the total in pesos to show
 * and its whole cents as digits text to send (5.00 gives "885"; nothing gives "363").
 */
export function commissionTotal(amount: string | number): { total: number; digits: string } {
  const cents = Number(amount);
  const total = stripeFormula((Number.isFinite(cents) ? cents : 0) / 100);
  return { total, digits: String(Math.round(Number(total.toFixed(2)) * 100)) };
}
