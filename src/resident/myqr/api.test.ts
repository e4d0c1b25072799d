/*
 * Checks that any code stays a single query value; a literal "%" is encoded too, so "r%41" is not
 * read as "rA".
 */
import { settings } from '@/lib/settings';
import { qrPictureUrl } from './api';

describe('the QR picture address', () => {
  it.each([
    // the code as received, the query value sent
    ['rABC123XYZ0Q', 'rABC123XYZ0Q'],
    ["r-_.!~*'()", "r-_.!~*'()"],
    ['r A&c=B#1', 'r%20A%26c%3DB%231'],
    ['r/../qr?x', 'r%2F..%2Fqr%3Fx'],
    ['rPeña+1', 'rPe%C3%B1a%2B1'],
    ['r%41', 'r%2541'],
  ])('%s is asked for as c=%s', (code, value) => {
    expect(qrPictureUrl(code)).toBe(`${settings.apiBaseUrl}/qrcode?c=${value}`);
  });
});
