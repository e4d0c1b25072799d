/*
 * Pins the steps from typed text to the amount sent: cleaning, reading the digits as cents, adding
 * the commission and writing pesos as text. Totals are compared with a tolerance because they are
 * floating point, while the digits to send must match exactly.
 */
import { cleanAmount, commissionTotal, moneyText, stripeFormula, typedAmount } from './amounts';

describe('cleanAmount', () => {
  it.each([
    ['5.00', '500'],
    ['2200.00', '220000'],
    ['-1,234.50', '123450'],
    [' 1 2 3 ', '123'],
    ['#*;,.<>{}[]\\/-', ''],
    ['12a', '12a'],
  ])('%j becomes %j', (text, cleaned) => expect(cleanAmount(text)).toBe(cleaned));
});

describe('typedAmount', () => {
  // Cleaning removes the point, so 1.234 becomes 1234 cents and shows 12.34. Text that is no
  // number is kept in the field but reports 0.
  it.each([
    ['1234', '1234', 12.34, '1234'],
    ['500', '500', 5, '500'],
    ['', '', 0, 0],
    ['0', '0', 0, 0],
    ['000', '000', 0, 0],
    ['12a', '12a', 0, 0],
    ['1.234', '1234', 12.34, '1234'],
  ] as const)('%j keeps %j, shows %s and reports %j', (text, value, shown, reported) => {
    expect(typedAmount(text)).toEqual({ value, shown, reported });
  });
});

describe('commissionTotal', () => {
  // 500 cents are 5 pesos: 8.48 / 0.95824 = 8.84956, rounded to 8.85 and sent as 885.
  it.each([
    ['500', 8.84956, '885'],
    [0, 3.63166, '363'],
    ['', 3.63166, '363'],
    ['100', 4.67524, '468'],
    ['220000', 2299.50743, '229951'],
  ] as const)('%j cents give a total of %s, sent as %s', (amount, total, digits) => {
    const result = commissionTotal(amount);
    expect(result.total).toBeCloseTo(total, 4);
    expect(result.digits).toBe(digits);
  });

  it('is the amount plus 3.48, over 0.95824', () => {
    expect(stripeFormula(10)).toBeCloseTo(13.48 / 0.95824, 10);
  });
});

describe('moneyText', () => {
  it('writes pesos with the sign, separators and two decimals', () => {
    expect(moneyText(8.8495)).toBe('$8.85');
    expect(moneyText(2200)).toBe('$2,200.00');
    expect(moneyText(0)).toBe('$0.00');
  });
});
