/*
 * Checks how transactions are grouped by month, how amounts are written, and how status and
 * payable balance are decided. The current moment is passed in as now, so the grouping does not
 * depend on the day the tests run. Dates are built from local parts and monthSections reads them
 * with local getters, so the expected months do not hang on one time zone.
 */
import type { Transaction } from './api';
import { OLDER_TITLE, amountText, balanceToPay, getMonth, itemStatus, monthSections } from './statement';

/**
 * The defaults describe a charge of 100.00 with neither mark set; more is spread last, so a case
 * overrides just the fields it is about.
 */
const tx = (id: number, time: Date, more: Partial<Transaction> = {}): Transaction => ({
  id,
  description: `Movimiento ${id}`,
  value: '100.00',
  time: time.toISOString(),
  approved: false,
  rejected: false,
  reference: '',
  notes: '',
  upload: '',
  ...more,
});

/**
 * Reduces the sections to titles and row ids, so one comparison covers both grouping and order.
 */
const titles = (rows: Transaction[], now: Date) =>
  monthSections(rows, now).map((s) => [s.title, s.data.map((t) => t.id)]);

describe('getMonth', () => {
  it.each([
    [0, 'Enero'],
    [1, 'Febrero'],
    [8, 'Septiembre'],
    [11, 'Diciembre'],
    [12, 'N/A'],
    [-1, 'N/A'],
    [1.5, 'N/A'],
  ])('%s gives %s', (n, name) => expect(getMonth(n)).toBe(name));
});

describe('monthSections', () => {
  // Date months count from 0, so this is 10 February 2026.
  const february = new Date(2026, 1, 10, 9, 0);

  it('from February goes back across the year: February, January, then December to September before', () => {
    // Rows 1 and 6 sit on the first moment of a month, rows 2 and 7 in the last minute of one. Two
    // months back from February is month -1, which Date turns into December 2025; five back is
    // September, so row 7, on 31 August, falls to the older section.
    const rows = [
      tx(1, new Date(2026, 1, 1, 0, 0)),
      tx(2, new Date(2026, 0, 31, 23, 59)),
      tx(3, new Date(2025, 11, 15)),
      tx(4, new Date(2025, 10, 2)),
      tx(5, new Date(2025, 9, 20)),
      tx(6, new Date(2025, 8, 1)),
      tx(7, new Date(2025, 7, 31, 23, 59)),
      tx(8, new Date(2026, 1, 28)),
    ];
    expect(titles(rows, february)).toEqual([
      ['Febrero - 2026', [1, 8]],
      ['Enero - 2026', [2]],
      ['Diciembre - 2025', [3]],
      ['Noviembre - 2025', [4]],
      ['Octubre - 2025', [5]],
      ['Septiembre - 2025', [6]],
      [OLDER_TITLE, [7]],
    ]);
  });

  it('puts a transaction of a later month, and one of the same month a year ago, with the older ones', () => {
    // A section matches on month and year together: rows 2 and 3 are in February, but of 2025 and
    // 2027.
    const rows = [
      tx(1, new Date(2026, 2, 1)),
      tx(2, new Date(2025, 1, 10)),
      tx(3, new Date(2027, 1, 10)),
      tx(4, new Date(2026, 1, 3)),
    ];
    expect(titles(rows, february)).toEqual([
      ['Febrero - 2026', [4]],
      [OLDER_TITLE, [1, 2, 3]],
    ]);
  });

  it('leaves empty months out and keeps the loaded order inside a month', () => {
    // Sorting by id or by newest date would put row 3 ahead of row 9; the loaded order keeps 9
    // first.
    const rows = [tx(9, new Date(2026, 0, 2)), tx(3, new Date(2026, 0, 20)), tx(5, new Date(2025, 9, 1))];
    expect(titles(rows, february)).toEqual([
      ['Enero - 2026', [9, 3]],
      ['Octubre - 2025', [5]],
    ]);
    expect(monthSections([], february)).toEqual([]);
  });

  it('from the last day of a long month steps back by calendar months, not by 30 days', () => {
    // Stepping back from day 31 itself would overflow: 31 April becomes 1 May, and 31 February
    // lands in March. Counting from the first of the month avoids that.
    const may31 = new Date(2026, 4, 31, 12, 0);
    const rows = [tx(1, new Date(2026, 3, 30)), tx(2, new Date(2026, 1, 27)), tx(3, new Date(2025, 11, 1))];
    expect(titles(rows, may31)).toEqual([
      ['Abril - 2026', [1]],
      ['Febrero - 2026', [2]],
      ['Diciembre - 2025', [3]],
    ]);
  });
});

describe('amountText and itemStatus', () => {
  // A payment passes through Number, so -99.50 loses its last zero, while a charge keeps the text
  // as sent. Zero is not negative and counts as a charge.
  it.each([
    ['-1500.00', '-$1500', 'pending'],
    [-1500, '-$1500', 'pending'],
    ['-99.50', '-$99.5', 'pending'],
    ['-1234.56', '-$1234.56', 'pending'],
    ['250.00', '$250.00', null],
    ['1500.00', '$1500.00', null],
    [250, '$250', null],
    ['0.00', '$0.00', null],
  ] as const)('%s shows %s with status %s', (value, text, status) => {
    expect(amountText(value)).toBe(text);
    expect(itemStatus(tx(1, new Date(), { value }))).toBe(status);
  });

  // With both marks set, approval is tested first and wins.
  it.each([
    [{ approved: true }, 'accepted'],
    [{ rejected: true }, 'rejected'],
    [{ approved: true, rejected: true }, 'accepted'],
    [{}, 'pending'],
  ] as const)('a payment %j is %s; a charge with the same marks has none', (marks, status) => {
    expect(itemStatus(tx(1, new Date(), { value: '-10.00', ...marks }))).toBe(status);
    expect(itemStatus(tx(1, new Date(), { value: '10.00', ...marks }))).toBeNull();
  });
});

describe('balanceToPay', () => {
  // A positive balance keeps its received text, decimals included; zero, a credit and null become
  // the number 0.
  it.each([
    ['2200.00', '2200.00'],
    ['5.00', '5.00'],
    ['0.00', 0],
    ['-300.00', 0],
    [null, 0],
  ] as const)('%s is handed on as %s', (value, paid) => expect(balanceToPay(value)).toBe(paid));
});
