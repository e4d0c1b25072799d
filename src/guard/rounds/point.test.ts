/*
 * Checks the position text with two tables: whole points, where longitude must come first, and
 * single numbers, which must be written without an exponent and still parse back to the same
 * value.
 */
import { decimalText, pointText } from './point';

describe('the position text of a check-in', () => {
  it.each([
    [{ lat: 19.4, lon: -99.1 }, 'POINT (-99.1 19.4)'],
    [{ lat: 19.43, lon: -99.13 }, 'POINT (-99.13 19.43)'],
    [{ lat: -33.4489, lon: -70.6693 }, 'POINT (-70.6693 -33.4489)'],
    [{ lat: -0.5, lon: 0 }, 'POINT (0 -0.5)'],
    [{ lat: 40.416775, lon: -3.70379 }, 'POINT (-3.70379 40.416775)'],
  ])('%j is sent longitude first as %s', (position, text) => {
    expect(pointText(position)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [1e21, '1000000000000000000000'],
    [-99.1332, '-99.1332'],
  ])('%p is written in shortest decimals as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` tells -0 from 0, and the text '0' parses to 0, so the minus zero row needs 0 as its
    // expected value.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it('refuses what is no number', () => {
    expect(() => decimalText(Number.NaN)).toThrow(RangeError);
  });
});
