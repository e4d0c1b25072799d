/** The statement's pure logic: Spanish month names, month sections, amount text and payment status. */
import { MONTH_NAMES } from '@/lib/dates';
import type { Transaction } from './api';

export const OLDER_TITLE = 'Hace Más de 6 meses';
/** The current month and the five before it have a section of their own. */
const MONTH_BUCKETS = 6;

/** A month's Spanish name by its number from 0; "N/A" for any other number. */
export function getMonth(month: number): string {
  return Number.isInteger(month) && month >= 0 && month < 12 ? MONTH_NAMES[month] : 'N/A';
}

export type MonthBucket<Row> = { title: string; month: number | null; year: number | null; data: Row[] };

/**
 * The transactions in month sections, against `now`: this month and the five before it, each
 * titled "Mes - Año", then "Hace Más de 6 meses" for every other one (older, or dated after this
 * month). Rows keep their order; empty sections are left out.
 */
export function monthSections<Row extends Pick<Transaction, 'time'>>(
  rows: Row[],
  now: Date,
): MonthBucket<Row>[] {
  const buckets: MonthBucket<Row>[] = [];
  for (let back = 0; back < MONTH_BUCKETS; back++) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const month = first.getMonth();
    const year = first.getFullYear();
    buckets.push({ title: `${getMonth(month)} - ${year}`, month, year, data: [] });
  }
  const older: MonthBucket<Row> = { title: OLDER_TITLE, month: null, year: null, data: [] };
  for (const row of rows) {
    const time = new Date(row.time);
    const bucket = buckets.find((b) => b.month === time.getMonth() && b.year === time.getFullYear());
    (bucket ?? older).data.push(row);
  }
  return [...buckets, older].filter((b) => b.data.length > 0);
}

/** A payment is a negative transaction; charges are positive. */
export function isPayment(t: Pick<Transaction, 'value'>): boolean {
  return Number(t.value) < 0;
}

/**
 * The amount as rows and details show it: a payment as "-$" and its magnitude as a plain number
 * (minus 1500.00 shows "-$1500"); anything else as "$" and the value exactly as sent.
 */
export function amountText(value: Transaction['value']): string {
  const n = Number(value);
  if (n < 0) return `-$${String(Math.abs(n))}`;
  return `$${String(value)}`;
}

export type PaymentStatus = 'accepted' | 'rejected' | 'pending';

/** A payment's status, acceptance first; a charge has none. */
export function itemStatus(t: Pick<Transaction, 'value' | 'approved' | 'rejected'>): PaymentStatus | null {
  if (!isPayment(t)) return null;
  if (t.approved) return 'accepted';
  if (t.rejected) return 'rejected';
  return 'pending';
}

/** The balance handed to the card payment: its value when above zero, else 0. */
export function balanceToPay(value: string | number | null | undefined): string | 0 {
  if (value === null || value === undefined) return 0;
  return Number(value) > 0 ? String(value) : 0;
}
