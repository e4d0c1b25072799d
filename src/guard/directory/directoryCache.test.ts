/*
 * Checks when the stored directory may be shown and how it is written and read back. The rule is
 * tested first through `copyToShow` with fixed times, then through the real read and write
 * functions over the fake key-value store. Times are passed in, so no test waits or depends on the
 * clock.
 */
import { kvStoreFake } from '@/test/fakes';
import { copyToShow, elapsedDays, readDirectoryCopy, writeDirectoryCopy } from './directoryCache';
import type { GuardResident } from './api';

const ROWS = [{ id: 1 }];
const at = (text: string) => new Date(text);
const MINUTE = 60 * 1000;

describe('the day rule of the directory copy', () => {
  const stored = '2026-03-10T10:00:00.000Z';
  // The middle column is minutes since storing. 1439 minutes truncate to 0 days and keep the copy;
  // 1440 give 1 and drop it. Two days back gives -2, which is not above 0, so the copy stays.
  it.each([
    ['just stored', 0, ROWS],
    ['23 hours 59 minutes later', 24 * 60 - 1, ROWS],
    ['24 hours later', 24 * 60, null],
    ['three days later', 3 * 24 * 60, null],
    ['with the clock set back an hour', -60, ROWS],
    ['with the clock set back two days', -2 * 24 * 60, ROWS],
  ])('a copy looked at %s: %j', (_, minutes, shown) => {
    const now = new Date(at(stored).getTime() + minutes * MINUTE);
    expect(copyToShow(ROWS, stored, now)).toEqual(shown);
  });

  // Local dates, with month index 2 for March. From 23:50 to 08:00 is 490 of 1440 minutes, which
  // truncates to 0 although the calendar day changed.
  it('counts elapsed hours, not calendar days: stored at 23:50, still shown at 08:00 the next morning', () => {
    const evening = new Date(2026, 2, 10, 23, 50);
    const morning = new Date(2026, 2, 11, 8, 0);
    expect(elapsedDays(evening, morning)).toBe(0);
    expect(copyToShow(ROWS, evening.toISOString(), morning)).toEqual(ROWS);
  });

  // Unusable rows or an unreadable time must give null, which means load again, and must not
  // throw. The casts let wrong shapes past the type checker.
  it.each([
    ['no rows', null, stored],
    ['rows that are no list', { id: 1 }, stored],
    ['no time', ROWS, null],
    ['a time that is no date', ROWS, 'ayer'],
    ['a time that is no text', ROWS, 12],
  ])('loads again with %s', (_, rows, time) => {
    expect(copyToShow(rows as GuardResident[] | null, time, at(stored))).toBeNull();
  });

  it('writes the rows and the time as JSON and reads them back under the day rule', async () => {
    const now = at(stored);
    const rows = [
      { id: 1, user: { id: 5, first_name: 'Ana', last_name: 'Ruiz', email: '' } },
    ] as GuardResident[];
    await writeDirectoryCopy(rows, now);
    // The time is stored as JSON, so the expected text includes the quotes that `JSON.stringify`
    // adds.
    expect(kvStoreFake.data.get('refreshContactsDateGuard')).toBe(JSON.stringify(stored));
    expect(await readDirectoryCopy(new Date(now.getTime() + 60 * MINUTE))).toEqual(rows);
    expect(await readDirectoryCopy(new Date(now.getTime() + 24 * 60 * MINUTE))).toBeNull();
  });

  // The key must hold under 100 characters while the file holds over 2,000,000, at least 200 for
  // each of the 10,000 rows. Reading goes through the same key and must return the rows unchanged.
  it('keeps a copy of 10,000 residents whole, in a file behind its key', async () => {
    const rows = Array.from({ length: 10000 }, (_, i) => ({
      id: i + 1,
      user: { id: i + 1, first_name: 'Nombre', last_name: `Apellido ${i}`, email: `r${i}@example.com` },
      residence: { name: `Privada Los Olivos ${i}`, phones: '55 1234 5678\n55 8765 4321', notes: '' },
      phone: '55 1111 2222',
      picture: `https://servicio.example/media/${String(i).padStart(32, '0')}.jpg`,
    })) as GuardResident[];
    await writeDirectoryCopy(rows, at(stored));
    expect(kvStoreFake.data.get('contactsGuard')!.length).toBeLessThan(100);
    expect([...kvStoreFake.files.values()][0].length).toBeGreaterThan(2_000_000);
    expect(await readDirectoryCopy(at(stored))).toEqual(rows);
  });
});
