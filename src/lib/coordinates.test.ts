/*
 * Checks coordinateText on plain, signed and tiny numbers: -2.5e-8 needs 1 + 8 = 9 fixed digits,
 * giving -0.000000025.
 */
import { coordinateText } from './coordinates';

describe('coordinateText', () => {
  it.each([
    [19.5, '19.5'],
    [-99.25, '-99.25'],
    [19.4326077, '19.4326077'],
    [-0.5, '-0.5'],
    [0, '0'],
    [-0, '0'],
    [90, '90'],
    [-180, '-180'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
