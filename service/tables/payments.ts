/**
 * A resident's account with the community: charges made by the administration (positive) and
 * payments made by the resident (negative), each payment accepted, refused or still pending. The
 * balance is derived from them, never stored.
 *
 * Amounts are whole cents, so sums are exact; the routes write them as decimal text with two
 * decimals. Date-times are ISO 8601 texts in UTC with milliseconds. A receipt is a service path of a
 * `media_files` row ("/media/<key>.jpg").
 */
import { localTime, zonedInstant } from '../lib/localTime';
import { newMediaKey } from '../lib/media';
import { demoPhoto } from '../lib/pictures';
import { NOW, type Db, type Family, type SeedContext } from './types';

export const paymentsFamily: Family = {
  name: 'payments',
  migrations: [
    {
      id: 'payments/1 transactions',
      sql: `
        CREATE TABLE transactions (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          description TEXT NOT NULL,
          cents INTEGER NOT NULL,
          time TEXT NOT NULL,
          approved INTEGER NOT NULL DEFAULT 0,
          rejected INTEGER NOT NULL DEFAULT 0,
          reference TEXT NOT NULL DEFAULT '',
          notes TEXT NOT NULL DEFAULT '',
          upload TEXT,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX transactions_user ON transactions(user_id, time);
      `,
    },
  ],
  seed: seedPayments,
};

export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** The calendar month `monthsAgo` months before `now` on the community's clock: its year and month (1-12). */
export function demoMonth(now: number, monthsAgo: number, timeZone: string): { year: number; month: number } {
  const [year, month] = localTime(new Date(now), timeZone).date.split('-').map(Number);
  const index = year * 12 + (month - 1) - monthsAgo;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * A demo date `monthsAgo` calendar months before `now`, on `day` of that month at 10:00 on the
 * community's clock (the last days are kept out so every month has it). In the current month it is
 * never later than `now`, so the demo statement's newest month is always this one, whatever the
 * hour of the seed and the zone of the machine that made it.
 */
export function demoMonthDate(now: number, monthsAgo: number, day: number, timeZone: string): string {
  const { year, month } = demoMonth(now, monthsAgo, timeZone);
  const date = `${year}-${String(month).padStart(2, '0')}-${String(Math.min(day, 28)).padStart(2, '0')}`;
  return new Date(Math.min(zonedInstant(date, 10 * 3600, timeZone).getTime(), now)).toISOString();
}

const MONTHLY_FEE = 185000;
const PARKING_FINE = 35000;

/**
 * `residente`'s account over the last eight months: the monthly fee of every month, each one paid
 * and accepted except this month's; a parking fine two months ago, still owed; a payment of this
 * month refused (with the administration's reason) and one with its receipt still pending. The
 * balance is this month's fee plus the fine: 2200.00.
 */
function seedPayments(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const residentId = ctx.userId('residente');
  const timeZone = ctx.timeZone(companyId);
  const now = ctx.now;
  const add = db.prepare(
    `INSERT INTO transactions (company_id, user_id, description, cents, time, approved, rejected, reference,
       notes, upload) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const receipt = () => {
    const key = newMediaKey();
    db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)').run(
      key,
      companyId,
      'jpg',
      demoPhoto('id', 'Comprobante'),
    );
    return `/media/${key}.jpg`;
  };
  type Seeded = {
    description: string;
    cents: number;
    monthsAgo: number;
    day: number;
    approved?: boolean;
    rejected?: boolean;
    reference?: string;
    notes?: string;
    upload?: string | null;
  };
  const transaction = (t: Seeded) =>
    add.run(
      companyId,
      residentId,
      t.description,
      t.cents,
      demoMonthDate(now, t.monthsAgo, t.day, timeZone),
      t.approved ? 1 : 0,
      t.rejected ? 1 : 0,
      t.reference ?? '',
      t.notes ?? '',
      t.upload ?? null,
    );

  for (let monthsAgo = 7; monthsAgo >= 0; monthsAgo--) {
    const month = MONTH_NAMES[demoMonth(now, monthsAgo, timeZone).month - 1];
    transaction({ description: `Cuota de mantenimiento ${month}`, cents: MONTHLY_FEE, monthsAgo, day: 1 });
    if (monthsAgo > 0) {
      transaction({
        description: `Pago cuota de mantenimiento ${month}`,
        cents: -MONTHLY_FEE,
        monthsAgo,
        day: 8,
        approved: true,
        reference: `TRF-${String(1040 + monthsAgo * 7)}`,
        upload: monthsAgo === 1 ? receipt() : null,
      });
    }
    if (monthsAgo === 2) {
      transaction({
        description: 'Multa por estacionamiento en lugar de visitas',
        cents: PARKING_FINE,
        monthsAgo,
        day: 15,
      });
    }
  }
  transaction({
    description: 'Pago cuota de mantenimiento',
    cents: -MONTHLY_FEE,
    monthsAgo: 0,
    day: 1,
    rejected: true,
    reference: 'DEP-77812',
    notes: 'El comprobante no es legible. Favor de subirlo de nuevo.',
    upload: receipt(),
  });
  transaction({
    description: 'Pago parcial multa',
    cents: -15000,
    monthsAgo: 0,
    day: 1,
    reference: 'SPEI-558120',
    upload: receipt(),
  });
}
