/*
 * Checks that `instantMs` and `isoInstant` turn accepted date-time text into the right UTC instant
 * and refuse text that names none. Table rows become subtests, so a failure shows the offending
 * text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { instantMs, isoInstant } from './instants';

describe('date-time text', () => {
  test('names the instant it says, in UTC', async (t) => {
    // A zone offset is subtracted from the written time: 23:59:59 at +23:59 becomes 00:00:59 the
    // same day, while -23:59 carries 9999-12-31 into year 10000, which `toISOString` writes with a
    // sign and six digits. Fractions are cut to milliseconds, not rounded.
    const cases: [string, string][] = [
      ['2025-03-15T16:00:00.000Z', '2025-03-15T16:00:00.000Z'],
      ['2025-03-15T10:00:00-06:00', '2025-03-15T16:00:00.000Z'],
      ['2025-03-15T10:00-0600', '2025-03-15T16:00:00.000Z'],
      ['2025-03-15 16:00', '2025-03-15T16:00:00.000Z'],
      ['2025-03-15T16:00:00.123456', '2025-03-15T16:00:00.123Z'],
      ['2024-02-29T23:59:59+23:59', '2024-02-29T00:00:59.000Z'],
      ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
      ['9999-12-31T23:59:59-23:59', '+010000-01-01T23:58:59.000Z'],
    ];
    for (const [text, iso] of cases) {
      await t.test(text, () => assert.equal(isoInstant(text), iso));
    }
  });

  test('names no instant for impossible dates, times and zones', async (t) => {
    const cases = [
      '2025-03-15T16:00:60Z',
      '2025-03-15T16:00:99Z',
      '2025-03-15T16:60:00Z',
      '2025-03-15T24:00:00Z',
      '2025-03-15T16:00:00+99:99',
      '2025-03-15T16:00:00+24:00',
      '2025-03-15T16:00:00-12:60',
      '2023-02-29T10:00:00Z',
      '2025-13-01T10:00:00Z',
      '2025-00-10T10:00:00Z',
      '2025-04-31T10:00:00Z',
      '2025-03-15',
      '2025-03-15T16',
      '15/03/2025 16:00',
      '',
    ];
    for (const text of cases) {
      await t.test(text || 'empty', () => {
        assert.equal(instantMs(text), null);
        // `isoInstant` throws where `instantMs` gives null.
        assert.throws(() => isoInstant(text), RangeError);
      });
    }
  });
});
