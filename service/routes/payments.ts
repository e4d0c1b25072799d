/**
 * A resident's account (`/payments/api/`):
 * - GET  transactions/                       the caller's charges and payments, paged, newest first
 * - POST transactions/                       a payment made elsewhere, reported with its receipt:
 *   `{description?, value, reference?, upload}`; it is recorded as pending until the administration
 *   accepts or refuses it
 * - GET  balances/                           `{value}`: what the caller owes, as decimal text
 * - POST balances/checkout_session/          `{amount}` in cents: a card checkout session
 * Residents only, each of their own account. No payment processor is reachable from here: the
 * checkout session's ids are made up, and no card payment ever comes back as a transaction.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { fieldError } from '../lib/errors';
import { Photo, readPhoto, storeMedia } from '../lib/media';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES, type Member } from '../lib/roles';
import { Int, Nullable, PageQuery, Text, VALIDATION_MESSAGES, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const PAYMENT_MESSAGES = {
  notNumber: VALIDATION_MESSAGES.number,
  notNegative: 'El monto de un pago debe ser un número negativo.',
  decimals: 'Asegúrese de que no haya más de 2 decimales.',
  tooLarge: 'El monto no puede pasar de $1,000,000.00.',
  noReceipt: 'Adjunte el comprobante del pago.',
  duplicate:
    'Ya se registró un pago por este monto con esta referencia hace unos minutos. Si es otro pago, indique su referencia.',
  minimumCheckout: 'El monto mínimo para pagar en línea es de $10.00 MXN.',
  maximumCheckout: 'El monto máximo para pagar en línea es de $999,999.99 MXN.',
} as const;

export const PROOF_DESCRIPTION = 'Pago con comprobante';

const TRANSACTIONS = '/payments/api/transactions/';
const BALANCES = '/payments/api/balances/';
const CHECKOUT = '/payments/api/balances/checkout_session/';
/** A receipt comes as Base64 text of up to 5 MB. */
const RECEIPT_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_CENTS = 100_000_000;
/** A proof of the same account, value and reference within this many minutes is the same one sent again. */
const DUPLICATE_MINUTES = 10;
/** The processor's limits for one card payment in MXN, in cents. */
const MIN_CHECKOUT = 1000;
const MAX_CHECKOUT = 99_999_999;

const ProofBody = Type.Object({
  description: Type.Optional(Nullable(Text({ maxLength: 200, blank: true }))),
  value: Type.Union([Type.String({ maxLength: 20, trim: true }), Type.Number()], {
    errorMessage: PAYMENT_MESSAGES.notNumber,
  }),
  reference: Type.Optional(Nullable(Text({ maxLength: 100, blank: true }))),
  upload: Photo(),
});
/** The app sends the total in cents as digits text, or the number 0 when it computed none. */
const CheckoutBody = Type.Object({ amount: Int({ minimum: 0, coerce: true }) });

type TransactionRow = {
  id: number;
  user_id: number;
  description: string;
  cents: number;
  time: string;
  approved: number;
  rejected: number;
  reference: string;
  notes: string;
  upload: string | null;
};

/** Cents as decimal text with two decimals: -185000 gives "-1850.00". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A payment's amount as the app sends it ("-250", "-99.5", or a number) in cents, or the field
 * message that refuses it: it must be a negative number with at most two decimals.
 */
export function paymentCents(value: string | number): { cents: number } | { message: string } {
  const text = typeof value === 'number' ? String(value) : value.trim();
  const match = /^([+-]?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) return { message: PAYMENT_MESSAGES.notNumber };
  const [, sign, whole, fraction = ''] = match;
  if (fraction.replace(/0+$/, '').length > 2) return { message: PAYMENT_MESSAGES.decimals };
  if (whole.length > 9) return { message: PAYMENT_MESSAGES.tooLarge };
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if (sign !== '-' || cents === 0) return { message: PAYMENT_MESSAGES.notNegative };
  if (cents > MAX_CENTS) return { message: PAYMENT_MESSAGES.tooLarge };
  return { cents: -cents };
}

function transactionRecord(request: FastifyRequest, row: TransactionRow) {
  return {
    id: row.id,
    description: row.description,
    value: centsText(row.cents),
    time: row.time,
    approved: row.approved === 1,
    rejected: row.rejected === 1,
    reference: row.reference,
    notes: row.notes,
    upload: row.upload ? absoluteUrl(request, row.upload) : '',
  };
}

const paymentRoutes: RoutePlugin = async (app) => {
  const db = app.db;

  const COLUMNS = 'id, user_id, description, cents, time, approved, rejected, reference, notes, upload';
  const countOwn = db
    .prepare<[number], number>('SELECT COUNT(*) FROM transactions WHERE user_id = ?')
    .pluck();
  const listOwn = db.prepare<[number, number, number], TransactionRow>(
    `SELECT ${COLUMNS} FROM transactions WHERE user_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Charges count in full; a payment only once the administration accepted it (acceptance wins,
  // as in the app's status).
  const balanceOf = db
    .prepare<[number], number>(
      `SELECT COALESCE(SUM(cents), 0) FROM transactions
        WHERE user_id = ? AND (cents > 0 OR approved = 1)`,
    )
    .pluck();
  const byId = db.prepare<[number], TransactionRow>(`SELECT ${COLUMNS} FROM transactions WHERE id = ?`);
  const insert = db.prepare<[number, number, string, number, string, string], { id: number }>(
    `INSERT INTO transactions (company_id, user_id, description, cents, time, reference, upload)
     VALUES (?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), ?, ?) RETURNING id`,
  );

  const sameProof = db
    .prepare<[number, number, string], number>(
      `SELECT COUNT(*) FROM transactions
        WHERE user_id = ? AND cents = ? AND reference = ?
          AND time > strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-${DUPLICATE_MINUTES} minutes')`,
    )
    .pluck();

  // The check and the insert share a transaction, so a proof sent twice at once is recorded once.
  const report = db.transaction(
    (me: Member, description: string, cents: number, reference: string, receipt: Buffer) => {
      if (sameProof.get(me.id, cents, reference)) throw fieldError('reference', PAYMENT_MESSAGES.duplicate);
      const path = storeMedia(db, me.companyId, 'jpg', receipt);
      return byId.get(insert.get(me.companyId, me.id, description, cents, reference, path)!.id)!;
    },
  );

  app.get(
    TRANSACTIONS,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      return pageOfRows(request, countOwn, listOwn, [me.id], (r) => transactionRecord(request, r));
    },
  );

  app.post(
    TRANSACTIONS,
    { schema: { body: ProofBody }, bodyLimit: RECEIPT_BODY_LIMIT, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const v = request.body;
      const amount = paymentCents(v.value);
      if ('message' in amount) throw fieldError('value', amount.message);
      const receipt = await readPhoto('upload', v.upload);
      if (!receipt) throw fieldError('upload', PAYMENT_MESSAGES.noReceipt);
      const description = v.description?.trim() || PROOF_DESCRIPTION;
      const row = report(me, description, amount.cents, v.reference ?? '', receipt);
      return reply.code(201).send(transactionRecord(request, row));
    },
  );

  app.get(BALANCES, { config: { scope: SCOPES.residents } }, async (request) => ({
    value: centsText(balanceOf.get(member(request).id) ?? 0),
  }));

  app.post(
    CHECKOUT,
    { schema: { body: CheckoutBody }, config: { scope: SCOPES.residents } },
    async (request) => {
      const me = member(request);
      const { amount } = request.body;
      if (amount < MIN_CHECKOUT) throw fieldError('amount', PAYMENT_MESSAGES.minimumCheckout);
      if (amount > MAX_CHECKOUT) throw fieldError('amount', PAYMENT_MESSAGES.maximumCheckout);
      // Made-up ids in the processor's shapes: nothing is sent anywhere.
      return {
        session_id: `cs_test_${randomBytes(24).toString('hex')}`,
        account_id: `acct_demo${String(me.companyId).padStart(10, '0')}`,
      };
    },
  );
};

export default paymentRoutes;
