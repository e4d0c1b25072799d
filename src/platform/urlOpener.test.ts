/*
 * Checks that the phone's URL opener gives the system an address only when its scheme fits the
 * link's kind, and that refusals and failures both come back as false. `Linking.openURL` is
 * replaced by a spy for each test, so no app is launched and the tests can read exactly what would
 * have been handed over.
 */
import { Linking } from 'react-native';

import { testLog } from '@/test/log';

// The phone adapter itself (every other test gets its fake).
const { openURL } = jest.requireActual<typeof import('./urlOpener')>('./urlOpener');

describe('the URL opener', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it('hands the system an address its kind allows', async () => {
    expect(await openURL('tel:55 1234 5678', 'phone')).toBe(true);
    expect(await openURL('https://pizzeria.example/promo', 'web')).toBe(true);
    expect(opened.mock.calls).toEqual([['tel:55 1234 5678'], ['https://pizzeria.example/promo']]);
  });

  it.each([
    ['javascript:alert(1)', 'web'],
    ['http://pizzeria.example/promo', 'web'],
    ['file:///etc/passwd', 'document'],
    ['https://pizzeria.example/promo', 'phone'],
    ['intent://scan/#Intent;end', 'map'],
  ] as const)('refuses %s as a %s link without opening it or logging the address', async (url, kind) => {
    expect(await openURL(url, kind)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // The anchored pattern admits a scheme alone, such as "javascript:", so the test fails if any
    // more of the address reaches the log.
    expect(testLog.at('warn')).toEqual([['openURL refused', kind, expect.stringMatching(/^[a-z]+:$/)]]);
  });

  it('says false when the system cannot open an allowed address', async () => {
    // The system's rejection must end as false, not as an error the caller has to catch.
    opened.mockRejectedValue(new Error('no app for tel:'));
    expect(await openURL('tel:5512345678', 'phone')).toBe(false);
  });
});
