/*
 * Tests a resident's statement, balance, payment proofs and checkout sessions over HTTP, then the
 * amount and demo date helpers directly. Requests go through a small client made by `as`, and
 * `everything` reads a whole statement for counting and comparing. The tests share one database,
 * and the proofs they post stay in it as pending payments, which leaves the balance untouched.
 * Tests that expect a refusal therefore compare row counts taken just before and after, not fixed
 * totals.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { localTime, zonedInstant } from '../lib/localTime';
import { demoMonthDate } from '../tables/payments';
import { authHeader, login, testApp, TEST_JPEG } from '../testing';
import { PAYMENT_MESSAGES, centsText, paymentCents } from './payments';

/**
 * `value` is signed decimal text: charges are positive and payments negative. A payment with both
 * `approved` and `rejected` false is still pending, and `upload` is an empty text when there is no
 * receipt.
 */
type Transaction = {
  id: number;
  description: string;
  value: string;
  time: string;
  approved: boolean;
  rejected: boolean;
  reference: string;
  notes: string;
  upload: string;
};
type Page = { count: number; next: string | null; results: Transaction[] };

const TRANSACTIONS = '/payments/api/transactions/';
const BALANCE = '/payments/api/balances/';
const CHECKOUT = '/payments/api/balances/checkout_session/';
const JPEG = TEST_JPEG;

/** The month of an instant on the community's clock, as a count of months. */
const monthOf = (iso: string) => {
  const [year, month] = localTime(new Date(iso), 'America/Mexico_City').date.split('-').map(Number);
  // Counting months this way makes differences work across a year's end: March 2026 gives 24315
  // and December 2025 gives 24312, so they are 3 apart.
  return year * 12 + month;
};

describe('payments', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  // Logs in once and keeps the headers, so the returned client can make several requests in the
  // same session.
  const as = async (user: string) => {
    const headers = authHeader(await login(app, user));
    return {
      get: (url: string) => app.inject({ url, headers }),
      post: (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload }),
    };
  };
  const everything = async (user: string): Promise<Transaction[]> => {
    // The high limit stands in for following `next`, so the result is complete as long as the
    // account has no more than 1000 rows.
    const res = await (await as(user)).get(`${TRANSACTIONS}?limit=1000`);
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as Page).results;
  };

  test('the demo statement: newest first, paged, over more than six months, every status', async () => {
    const resident = await as('residente');
    const first = (await resident.get(`${TRANSACTIONS}?limit=10&offset=0`)).json() as Page;
    assert.equal(first.results.length, 10);
    // Built on the public address, with the offset moved on by the page size, from 0 to 10.
    assert.equal(first.next, 'https://demo.example/payments/api/transactions/?limit=10&offset=10');
    const all = await everything('residente');
    const times = all.map((t) => t.time);
    // Sorting as text matches sorting by time because the times are ISO texts of one format. Rows
    // with equal times cannot upset the comparison.
    assert.deepEqual(times, [...times].sort().reverse());

    const now = monthOf(new Date().toISOString());
    // Ages in months, with 0 for the current one. A negative age would mean a row dated in a later
    // month.
    const months = new Set(all.map((t) => now - monthOf(t.time)));
    assert.ok(months.has(0) && months.has(5) && months.has(7), [...months].join());
    assert.ok(Math.min(...months) >= 0, 'nothing in a later month');

    const payments = all.filter((t) => t.value.startsWith('-'));
    assert.ok(payments.some((t) => t.approved));
    assert.ok(payments.some((t) => t.rejected && t.notes !== ''));
    assert.ok(payments.some((t) => !t.approved && !t.rejected));
    for (const t of all) assert.match(t.value, /^-?\d+\.\d{2}$/);
    const receipts = all.filter((t) => t.upload !== '');
    // Some rows must have a receipt and some must not, so both forms of `upload` are covered.
    assert.ok(receipts.length > 0 && receipts.length < all.length);
    for (const t of receipts) assert.match(t.upload, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    assert.ok(all.some((t) => t.reference === '' && t.notes === ''));
  });

  test('the balance: charges, less the accepted payments only', async () => {
    const all = await everything('residente');
    // Rounding is needed because decimal fractions are inexact in floating point: 4.35 * 100 gives
    // 434.99999999999994, which must count as 435.
    const cents = (t: Transaction) => Math.round(Number(t.value) * 100);
    // A charge counts whatever its flags say, a payment only once approved. Pending and rejected
    // payments are left out of the sum.
    const owed = all.filter((t) => cents(t) > 0 || t.approved).reduce((sum, t) => sum + cents(t), 0);
    const res = await (await as('residente')).get(BALANCE);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { value: centsText(owed) });
    // The fixed figure backs up the computed one: if charges were missing from both the statement
    // and the balance, the first comparison could still pass.
    assert.deepEqual(res.json(), { value: '2200.00' });
  });

  test('a proof is recorded as a pending payment of the caller, with its receipt', async () => {
    const resident = await as('residente');
    // Taken before posting, to show below that a pending proof leaves the balance as it was.
    const before = (await resident.get(BALANCE)).json();
    const res = await resident.post(TRANSACTIONS, {
      description: 'Transferencia noviembre',
      value: '-250',
      reference: 'SPEI 123',
      upload: JPEG,
    });
    assert.equal(res.statusCode, 201, res.body);
    const created = res.json() as Transaction;
    assert.equal(created.value, '-250.00');
    assert.equal(created.approved, false);
    assert.equal(created.rejected, false);
    assert.equal(created.reference, 'SPEI 123');
    assert.match(created.upload, /^https:\/\/demo\.example\/media\//);
    // The public address has no path here, so the pathname can be requested as it is.
    const picture = await app.inject({ url: new URL(created.upload).pathname });
    assert.deepEqual(picture.rawPayload, Buffer.from(JPEG, 'base64'));

    assert.equal((await everything('residente'))[0].id, created.id, 'newest first');
    assert.deepEqual((await resident.get(BALANCE)).json(), before, 'pending does not count');
    assert.equal(
      (await everything('ambos')).find((t) => t.id === created.id),
      undefined,
      'another resident does not see it',
    );

    // Leaves out description and reference, to check the default text for the first and the empty
    // text for the second.
    const bare = await resident.post(TRANSACTIONS, { value: '-99.5', upload: JPEG });
    assert.equal(bare.statusCode, 201, bare.body);
    assert.equal(bare.json().description, 'Pago con comprobante');
    assert.equal(bare.json().reference, '');
  });

  test('the same proof again soon after is refused on its reference; another value, reference or account is not', async () => {
    const resident = await as('residente');
    const proof = { value: '-480', reference: 'SPEI 9001', upload: JPEG };
    assert.equal((await resident.post(TRANSACTIONS, proof)).statusCode, 201);
    const count = (await everything('residente')).length;
    // The second body differs in form only: a number for the value, spaces around the reference
    // and another description. It is still a duplicate, so value and reference are compared after
    // normalizing and the description plays no part.
    for (const again of [proof, { ...proof, value: -480, reference: ' SPEI 9001 ', description: 'Otra' }]) {
      const res = await resident.post(TRANSACTIONS, again);
      assert.deepEqual([res.statusCode, res.json()], [400, { reference: [PAYMENT_MESSAGES.duplicate] }]);
    }
    assert.equal((await everything('residente')).length, count, 'recorded once');
    // Once the first is older than the window, the same proof is a payment of its own.
    db.prepare(
      `UPDATE transactions SET time = strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-11 minutes') WHERE reference = ?`,
    ).run(proof.reference);
    // This also puts a recent copy back in place, so the bodies below are tested against a proof
    // still inside the window. Each differs from it in one respect, the first by a single cent.
    assert.equal((await resident.post(TRANSACTIONS, proof)).statusCode, 201);
    const others: [string, object][] = [
      ['residente', { ...proof, value: '-480.01' }],
      ['residente', { ...proof, reference: 'SPEI 9002' }],
      ['ambos', proof],
    ];
    for (const [user, body] of others) {
      const res = await (await as(user)).post(TRANSACTIONS, body);
      // The body is cut to 60 characters so that the receipt's long base64 text does not fill the
      // failure message.
      assert.equal(res.statusCode, 201, `${user} ${JSON.stringify(body).slice(0, 60)}: ${res.body}`);
    }
  });

  test('a proof whose value is no negative number, or without receipt, is refused on its field', async () => {
    const resident = await as('residente');
    // '-0' parses as a number but is not below zero, so it gets the same message as 250. That one
    // is tried both as text and as a number.
    const cases: [unknown, string][] = [
      ['-', PAYMENT_MESSAGES.notNumber],
      ['-abc', PAYMENT_MESSAGES.notNumber],
      ['250', PAYMENT_MESSAGES.notNegative],
      ['-0', PAYMENT_MESSAGES.notNegative],
      [250, PAYMENT_MESSAGES.notNegative],
      ['-1.005', PAYMENT_MESSAGES.decimals],
      ['-2000000', PAYMENT_MESSAGES.tooLarge],
    ];
    const count = (await everything('residente')).length;
    for (const [value, message] of cases) {
      const res = await resident.post(TRANSACTIONS, { value, upload: JPEG });
      assert.equal(res.statusCode, 400, `${JSON.stringify(value)}: ${res.body}`);
      assert.deepEqual(res.json(), { value: [message] });
    }
    // The value is valid here, so the missing receipt is the sole complaint.
    const noReceipt = await resident.post(TRANSACTIONS, { value: '-10' });
    assert.deepEqual(noReceipt.json(), { upload: [PAYMENT_MESSAGES.noReceipt] });
    assert.equal((await everything('residente')).length, count, 'nothing recorded');
  });

  test('a checkout session for a total in cents: made-up ids of the community', async () => {
    const resident = await as('residente');
    // Amounts are in cents and may be text or a number: '885' is 8.85, under the minimum, while
    // 231600 is 2316.00.
    const a = await resident.post(CHECKOUT, { amount: '885' });
    const b = await resident.post(CHECKOUT, { amount: 231_600 });
    assert.equal(a.statusCode, 400, 'below the processor minimum');
    assert.deepEqual(a.json(), { amount: [PAYMENT_MESSAGES.minimumCheckout] });
    assert.equal(b.statusCode, 200, b.body);
    const session = b.json() as { session_id: string; account_id: string };
    assert.deepEqual(Object.keys(session).sort(), ['account_id', 'session_id']);
    assert.match(session.session_id, /^cs_test_[0-9a-f]{48}$/);
    assert.match(session.account_id, /^acct_demo\d{10}$/);
    const again = (await resident.post(CHECKOUT, { amount: '231600' })).json();
    // The same amount gives a new session id each time, but the account id stays the same for the
    // community.
    assert.notEqual(again.session_id, session.session_id);
    assert.equal(again.account_id, session.account_id);
    assert.deepEqual((await resident.post(CHECKOUT, { amount: 0 })).json(), {
      amount: [PAYMENT_MESSAGES.minimumCheckout],
    });
  });

  test('amount texts and demo dates', () => {
    // 5 checks the padding of cents below ten, and -185000 that the sign stays in front of the
    // whole amount.
    const cents: [number, string][] = [
      [0, '0.00'],
      [5, '0.05'],
      [-185000, '-1850.00'],
      [123456, '1234.56'],
    ];
    for (const [c, text] of cents) assert.equal(centsText(c), text);
    assert.deepEqual(paymentCents('-250'), { cents: -25000 });
    assert.deepEqual(paymentCents(' -99.5 '), { cents: -9950 });
    assert.deepEqual(paymentCents(-12.3), { cents: -1230 });
    // Trailing zeros do not count as extra decimals: '-1.500' is 150 cents, whereas '-1.005' is
    // refused above.
    assert.deepEqual(paymentCents('-1.500'), { cents: -150 });

    // The current month's demo rows are never later than the seed's clock, even at 00:05 on the 1st.
    // Days of the community's clock, whatever this machine's zone.
    const zone = 'America/Mexico_City';
    // Turns a local date and time into a UTC text by way of seconds since midnight, so 00:05 is
    // passed as 300.
    const at = (date: string, hour: number, minute = 0) =>
      zonedInstant(date, hour * 3600 + minute * 60, zone).toISOString();
    const early = Date.parse(at('2026-03-01', 0, 5));
    // The 8th of the current month is still ahead of this clock, so the date is held back to the
    // clock itself.
    assert.equal(demoMonthDate(early, 0, 8, zone), new Date(early).toISOString());
    assert.equal(demoMonthDate(early, 1, 8, zone), at('2026-02-08', 10));
    // Three months before March 2026 falls in the previous year, and day 31 becomes 28 even though
    // December has 31 days.
    assert.equal(demoMonthDate(early, 3, 31, zone), at('2025-12-28', 10));
  });
});
