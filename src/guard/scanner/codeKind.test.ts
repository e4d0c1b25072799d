/*
 * Pins how a scanned text picks its check screen, how a badge yields its access code and how a
 * resident code is encoded into the identity path.
 */
import { identityPath } from './api';
import { accessCodeOf, checkRouteFor } from './codeKind';

describe('checkRouteFor', () => {
  // `rpm-ABC` is a resident code because "r" is tested at the first character; `PM-ABC`, `R123`
  // and ` rABC` fall through to the invitation, as case counts and nothing is trimmed.
  it.each([
    ['rENCINOSDEMO24', 'ScannerResidentDetails'],
    ['r', 'ScannerResidentDetails'],
    ['rpm-ABC', 'ScannerResidentDetails'],
    ['pm-ENCINOS247', 'ScannerProviderDetails'],
    ['pm', 'ScannerProviderDetails'],
    ['PM-ABC', 'ScannerInviteDetails'],
    ['Pm-ABC', 'ScannerInviteDetails'],
    ['R123', 'ScannerInviteDetails'],
    ['p-ABC', 'ScannerInviteDetails'],
    ['px', 'ScannerInviteDetails'],
    [' rABC', 'ScannerInviteDetails'],
    ['ENCINOS-ACTIVA', 'ScannerInviteDetails'],
    ['https://example.com/r', 'ScannerInviteDetails'],
    ['', 'ScannerInviteDetails'],
  ])('%j opens %s', (code, route) => {
    expect(checkRouteFor(code)).toBe(route);
  });
});

describe('accessCodeOf', () => {
  it.each([
    ['pm-ABC', 'ABC'],
    ['pmXABC', 'ABC'],
    ['pm-', ''],
    ['pm', ''],
  ])('%j sends %j', (badge, code) => {
    expect(accessCodeOf(badge)).toBe(code);
  });
});

describe('identityPath', () => {
  // The expected values follow `encodeURIComponent`: a space becomes `%20`, not "+", and "ñ" its
  // two UTF-8 bytes, `%C3%B1`.
  const prefix = '/residents/api/residents_user_profiles/identity/?id_code=';
  it.each([
    ['rENCINOSDEMO24', 'rENCINOSDEMO24'],
    ["r-_.!~*'()az09", "r-_.!~*'()az09"],
    ['r a+b&c=d/e?f#g', 'r%20a%2Bb%26c%3Dd%2Fe%3Ff%23g'],
    ['rñ€', 'r%C3%B1%E2%82%AC'],
    ['r%', 'r%25'],
  ])('%j is sent as %j', (code, encoded) => {
    expect(identityPath(code)).toBe(prefix + encoded);
  });
});
