/*
 * Checks how rows are grouped and searched for list screens, plus the shortening of titles. Date
 * cases run against a fixed `NOW`, so results don't depend on the day the tests run. The search
 * cases share one index, as a screen does between loads.
 */
import { truncateTitle } from '@/lib/text';
import {
  alphabeticalSections,
  buildSearchIndex,
  dateSections,
  nameSearchSections,
  searchRows,
} from './sections';

const NOW = new Date(2026, 4, 20, 10, 0); // 20 May 2026, local time
/**
 * The `Date` constructor rolls over month ends, so `daysAgo(31)` is day -11 of May, which is 19
 * April; a negative `n` gives a future day.
 */
const daysAgo = (n: number, hour = 23) => new Date(2026, 4, 20 - n, hour, 30).toISOString();

describe('dateSections', () => {
  // Covers both sides of each limit: 7 and 30 still belong to the nearer section. Tomorrow (-1)
  // isn't 0 but passes `age <= 7`, so it lands in the second section.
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
    // 23:30 on 19 May is only 10.5 hours before `NOW`, yet it counts as 1 day because both ends
    // are cut to the start of their day.
    expect(dateSections([{ date: daysAgo(1, 23) }], NOW)[0].title).toBe('Últimos 7 días');
    expect(dateSections([{ date: daysAgo(0, 0) }], NOW)[0].title).toBe('Hoy');
  });

  it('dates a row by date, else time, else date_created; keeps row order and drops empty sections', () => {
    // Row `a` carries today's `time` and `date_created`, yet its 40-day-old `date` decides; in
    // `b`, `time` wins over `date_created`.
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

const person = (first: string, last: string, residence = '') => ({
  user: { first_name: first, last_name: last },
  residence: { name: residence },
});

describe('alphabeticalSections', () => {
  it('follows the service order and starts a section at every change of initial, exactly compared', () => {
    const rows = [
      person('Ana', 'Ávila'),
      person('Beto', 'Benítez'),
      person('Caro', 'Borja'),
      person('Dani', 'avila'),
      person('Eva', 'Benítez'),
    ];
    // `B` comes twice because `avila` stands between its rows, and `Á` and `a` stay apart since
    // neither accent nor case is folded here.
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

  // `JOSE N` matches across the space that joins first and last name, and `ebano` matches a
  // residence. `privada` finds two rows, which keep their order in the list.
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
  // Empty and null texts become one space. The dots count towards the limit: 31 characters at 30
  // keep 27 plus 3, and at 10 the title keeps 7 plus 3.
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
