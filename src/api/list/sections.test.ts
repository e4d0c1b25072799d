/*
 * Checks how rows are grouped by date and by last name, how a date becomes an age in whole local
 * days, how the folded name search finds rows, and how long titles are cut. Date cases hang on one
 * fixed NOW passed in as an argument, so they give the same ages on whatever day they run. Rows
 * are bare objects with just the fields the code under test reads.
 */
import { truncateTitle } from '@/lib/text';
import {
  ageInDays,
  dayAges,
  alphabeticalSections,
  buildSearchIndex,
  dateSections,
  nameSearchSections,
  searchRows,
} from './sections';

const NOW = new Date(2026, 4, 20, 10, 0); // 20 May 2026, local time
/**
 * A day of zero or less rolls back into earlier months: n = 31 asks for 31 days before 20 May and
 * gives 19 April. The text is in UTC, so the code must bring it back to the local day.
 */
const daysAgo = (n: number, hour = 23) => new Date(2026, 4, 20 - n, hour, 30).toISOString();

describe('dateSections', () => {
  // The ages sit on both sides of each bound. A future row (-1) lands with the last 7 days, since
  // only an age of exactly 0 counts as today.
  it.each([
    [0, 'Hoy'],
    [-1, 'Últimos 7 días'],
    [1, 'Últimos 7 días'],
    [7, 'Últimos 7 días'],
    [8, 'Últimos 30 días'],
    [30, 'Últimos 30 días'],
    [31, 'Hace más 30 días'],
  ])('a row %i days old goes to "%s"', (age, title) => {
    const sections = dateSections([{ id: 1, date: daysAgo(age) }], NOW);
    expect(sections.map((s) => s.title)).toEqual([title]);
  });

  it('counts whole local days, not hours: late yesterday is 1 day old, early today 0', () => {
    // At 10:00, 23:30 of the day before is only 10.5 hours back, yet 1 day old.
    expect(dateSections([{ date: daysAgo(1, 23) }], NOW)[0].title).toBe('Últimos 7 días');
    expect(dateSections([{ date: daysAgo(0, 0) }], NOW)[0].title).toBe('Hoy');
  });

  it('dates a row by date, else time, else date_created; keeps row order and drops empty sections', () => {
    // Row a has a date 40 days old that wins over its newer time, and b's time wins over its older
    // date_created. No row is 8 to 30 days old, so that title is missing from the result.
    const rows = [
      { id: 'a', date: daysAgo(40), time: daysAgo(0), date_created: daysAgo(0) },
      { id: 'b', time: daysAgo(0), date_created: daysAgo(40) },
      { id: 'c', date_created: daysAgo(3) },
      { id: 'd', date: daysAgo(0) },
    ];
    expect(dateSections(rows, NOW).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Hoy', ['b', 'd']],
      ['Últimos 7 días', ['c']],
      ['Hace más 30 días', ['a']],
    ]);
  });
});

describe('ageInDays', () => {
  const local = (day: number, hour: number) => new Date(2026, 4, day, hour, 30);
  const zoned = (date: Date) => {
    // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned: 360 becomes
    // -360 and is written -06:00.
    const offset = -date.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00${sign}${hh}:${mm}`;
  };
  it.each([
    ['a UTC time', local(19, 23).toISOString(), 1],
    ['a time with its offset', zoned(local(20, 0)), 0],
    ['a time without zone, read as local', '2026-05-19T23:59:00', 1],
    ['a bare date, read as local', '2026-05-13', 7],
    ['a date in the future', '2026-05-21', -1],
    ['a date months back', '2026-01-10T12:00:00', 130],
    ['a date a year ahead', '2027-05-20T12:00:00', -365],
  ])('counts whole local days for %s', (_, value, days) => {
    expect(ageInDays(value, NOW)).toBe(days);
  });

  it('dates many rows as it dates one: every hour from over a year back to days ahead, and odd texts', () => {
    const age = dayAges(NOW);
    const values: string[] = ['not a date', '2026-13-45T10:00:00Z', '2026-05-19T23:59:00', '2026-05-13'];
    // The range runs past both ends of the 400 days of midnights, so the binary search and the
    // fallback to ageInDays are both compared.
    for (let hours = -72; hours <= 420 * 24; hours += 1) {
      // The added 59 minutes put samples at 23:59, just before a local midnight, where a wrong
      // bound would show.
      const at = new Date(NOW.getTime() - hours * 3600 * 1000 + 59 * 60 * 1000);
      values.push(at.toISOString(), zoned(at));
    }
    // Object.is takes NaN as equal to NaN; with !== the texts that are no date would count as
    // differing.
    const differing = values.filter((v) => !Object.is(age(v), ageInDays(v, NOW)));
    expect(differing).toEqual([]);
  });

  it('gives no number for a text that is no date, so the row goes to the oldest section', () => {
    expect(ageInDays('not a date', NOW)).toBeNaN();
    // NaN fails each comparison in sectionIndex, so the row falls through to the last section.
    expect(dateSections([{ date: 'not a date' }], NOW).map((s) => s.title)).toEqual(['Hace más 30 días']);
  });
});

const person = (first: string, last: string, residence = '') => ({
  user: { first_name: first, last_name: last },
  residence: { name: residence },
});

describe('buildSearchIndex', () => {
  it('folds each distinct name and residence once per load', () => {
    const rows = Array.from({ length: 200 }, (_, i) =>
      person(i % 2 ? 'Inés' : 'José', 'Núñez', 'Torre Ébano 2'),
    );
    // The count of normalize calls stands for the count of folds, so 200 rows must cost no more
    // than their distinct texts.
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      const index = buildSearchIndex(rows);
      expect(searchRows(index, 'ines nunez')).toHaveLength(100);
      // Two names, one residence, then the search text.
      expect(normalize).toHaveBeenCalledTimes(4);
    } finally {
      // The spy sits on the prototype all strings share, so it is taken off even when an
      // expectation fails.
      normalize.mockRestore();
    }
  });
});

describe('alphabeticalSections', () => {
  it('follows the service order and starts a section at every change of initial, exactly compared', () => {
    // Neither accent nor case is folded for titles, so Á and a stay apart, and the last Benítez
    // opens a second B.
    const rows = [
      person('Ana', 'Ávila'),
      person('Beto', 'Benítez'),
      person('Caro', 'Borja'),
      person('Dani', 'avila'),
      person('Eva', 'Benítez'),
    ];
    expect(alphabeticalSections(rows).map((s) => [s.title, s.data.length])).toEqual([
      ['Á', 1],
      ['B', 2],
      ['a', 1],
      ['B', 1],
    ]);
  });
});

describe('name and residence search', () => {
  const rows = [
    person('José', 'Núñez', 'Privada Los Olivos 3'),
    person('María', 'Hernández', 'Privada Las Acacias 8'),
    person('Ángel', 'Álvarez', 'Torre Ébano 2'),
  ];
  const index = buildSearchIndex(rows);

  it.each([
    ['nunez', ['Núñez']],
    ['JOSE N', ['Núñez']],
    ['maria hernandez', ['Hernández']],
    ['ebano', ['Álvarez']],
    ['privada', ['Núñez', 'Hernández']],
    ['zz', []],
  ])('"%s" finds %j', (term, lastNames) => {
    expect(searchRows(index, term).map((r) => r.user.last_name)).toEqual(lastNames);
  });

  it('gives one untitled section while searching and the alphabetical sections once cleared', () => {
    const alpha = alphabeticalSections(rows);
    expect(nameSearchSections(index, alpha, 'álv')).toEqual({
      search: true,
      dataToShow: [{ title: '', data: [rows[2]] }],
    });
    expect(nameSearchSections(index, alpha, '')).toEqual({ search: false, dataToShow: alpha });
  });
});

describe('truncateTitle', () => {
  // The three dots count towards the limit: 31 letters at 30 keep 27. Empty and null texts give
  // one space.
  it.each([
    ['', 30, ' '],
    [null, 30, ' '],
    ['a'.repeat(30), 30, 'a'.repeat(30)],
    ['a'.repeat(31), 30, `${'a'.repeat(27)}...`],
    ['Invitación de cumpleaños', 10, 'Invitac...'],
  ])('%j at %i gives %j', (text, max, out) => {
    expect(truncateTitle(text, max)).toBe(out);
  });
});
