/*
 * Checks how `badgeUrl` builds the badge picture's address, with access codes holding characters
 * that would otherwise start a new query parameter, a fragment or a path segment.
 */
import { settings } from '@/lib/settings';

import { badgeUrl } from './api';

describe('the badge picture address', () => {
  it.each([
    ['ENCINOSLV', 'ENCINOSLV'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['dos palabras/x', 'dos%20palabras%2Fx'],
  ])('carries the access code %j percent-encoded, so it cannot change the address', (code, sent) => {
    expect(badgeUrl(code)).toBe(
      `${settings.apiBaseUrl}/accesses/provider_members/badge/?style=newDesign&access_code=${sent}`,
    );
  });
});
