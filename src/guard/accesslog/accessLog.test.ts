/*
 * Checks the pure functions behind the access screens: grouping by date, accent-blind search,
 * request bodies and detail rows. A fixed `NOW` is passed wherever ages matter, so results don't
 * depend on the day of the run. The performance tests spy on `String.prototype.normalize` and take
 * its call count as the number of texts folded. Cached work belongs to the array of rows, so a
 * test that counts calls must build its own array and pass that same one each time.
 */
import type { ManualVisitorLog, ResidentProfile } from './api';
import {
  ACCESS_SECTION_TITLES,
  accessListSections,
  detailRows,
  emptyListText,
  entryBody,
  entryDictName,
  exitBody,
  pickedResident,
  prepareAccessSearch,
} from './accessLog';

// Local noon on 2026-03-20; a row's day counts from the start of its local day.
const NOW = new Date(2026, 2, 20, 12, 0, 0);
/**
 * `Date` rolls days over month ends, so 30 days before March 20 becomes February 18, and -1 gives
 * tomorrow. The time is set in local terms, as sections go by local days.
 */
const daysAgo = (days: number, hour = 9) => new Date(2026, 2, 20 - days, hour, 30).toISOString();

let nextId = 1;
function row(
  visitor: string,
  time: string,
  resident: [string, string, string] = ['María', 'Hernández', 'Casa 1'],
) {
  // The counter has already moved on when the entry id is computed: the first row gets id 1 and
  // entry id 102. The two never coincide within a row.
  return {
    id: nextId++,
    access_log_in: {
      id: 100 + nextId,
      time,
      visitor: { name: visitor, phone: '', email: '' },
      resident: { id: 7, first_name: resident[0], last_name: resident[1], residence_name: resident[2] },
    },
  } satisfies ManualVisitorLog;
}

/**
 * Reduces sections to titles and visitor names, so one comparison covers grouping, order of
 * sections and order within them.
 */
const titles = (rows: ManualVisitorLog[], term = '') =>
  accessListSections(rows, term, NOW).map((s) => [
    s.title,
    s.data.map((r) => r.access_log_in?.visitor?.name),
  ]);

describe('the sections of the pending entries', () => {
  // The rows sit on both sides of each limit: 7 and 8 days, 30 and 31. Yesterday at 23:30 is less
  // than 13 hours before `NOW` and still counts as one day. Tomorrow is not age 0, so it falls
  // under the seven-day limit instead of "Hoy".
  it('groups by whole days, oldest section first, keeping the service order inside each', () => {
    const rows = [
      row('hoy temprano', daysAgo(0, 0)),
      row('ayer tarde', daysAgo(1, 23)),
      row('siete', daysAgo(7)),
      row('ocho', daysAgo(8)),
      row('treinta', daysAgo(30)),
      row('treinta y uno', daysAgo(31)),
      row('mañana', daysAgo(-1)),
      row('hoy tarde', daysAgo(0, 11)),
    ];
    expect(titles(rows)).toEqual([
      ['Hace más 30 días', ['treinta y uno']],
      ['Últimos 30 días', ['ocho', 'treinta']],
      ['Últimos 7 días', ['ayer tarde', 'siete', 'mañana']],
      ['Hoy', ['hoy temprano', 'hoy tarde']],
    ]);
  });

  it('leaves out rows without an entry and shows only sections that have rows', () => {
    // A null entry has no time to sort by and no names to search.
    const rows: ManualVisitorLog[] = [{ id: 99, access_log_in: null }, row('solo hoy', daysAgo(0))];
    expect(titles(rows)).toEqual([['Hoy', ['solo hoy']]]);
    expect(accessListSections([], '', NOW)).toEqual([]);
  });
});

describe('the accent-blind search', () => {
  // The first two visitors differ only in accents, so either spelling must find both. Their ages,
  // 40 and 0 days, put them in different sections and fix the order of the results.
  const rows = [
    row('Ramón Íñiguez', daysAgo(40), ['José', 'Núñez', 'Privada Los Olivos 3']),
    row('Ramon Iniguez', daysAgo(0), ['Ana', 'Ruiz', 'Torre Ébano 2']),
    row('Pedro Gómez', daysAgo(3), ['María', 'Hernández', 'Privada Las Acacias 8']),
  ];

  // Each term fits one kind of field; "jose nunez" also needs first and last name joined by a
  // single space.
  it.each([
    ['visitor without accents', 'ramon', ['Ramón Íñiguez', 'Ramon Iniguez']],
    ['visitor with accents', 'RAMÓN ÍÑIGUEZ', ['Ramón Íñiguez', 'Ramon Iniguez']],
    ['resident full name', 'jose nunez', ['Ramón Íñiguez']],
    ['residence', 'ébano', ['Ramon Iniguez']],
    ['residence without accents', 'acacias', ['Pedro Gómez']],
  ])('finds by %s, in section order', (_, term, found) => {
    expect(titles(rows, term)).toEqual([['Resultados', found]]);
  });

  it('gives no section at all when nothing matches, and the sections again for an empty text', () => {
    // No match gives an empty array, not a "Resultados" section without rows.
    expect(accessListSections(rows, 'zzz', NOW)).toEqual([]);
    expect(titles(rows, '').map(([t]) => t)).toEqual(['Hace más 30 días', 'Últimos 7 días', 'Hoy']);
  });

  it('names the empty list by whether a search is in force', () => {
    expect(emptyListText('')).toBe('No existen accesos');
    expect(emptyListText('x')).toBe('No existen resultados para esa búsqueda');
  });
});

describe('the work of one load', () => {
  it('folds each distinct resident, home and visitor once per load, and only the text per keystroke', () => {
    const visitors = ['Ramón Íñiguez', 'Inés Ordóñez'];
    // 300 rows share one resident and one home and alternate between two visitors, so folding row
    // by row would cost hundreds of calls where four distinct texts are enough.
    const rows = Array.from({ length: 300 }, (_, i) =>
      row(visitors[i % 2], daysAgo(i % 40), ['José', 'Núñez', 'Torre Ébano 2']),
    );
    // The spy still calls the real method, so the searches work as usual while being counted.
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      expect(accessListSections(rows, 'ramon', NOW)[0].data).toHaveLength(150);
      // Same array as the search before, so its keys are reused and only the new text is folded.
      expect(accessListSections(rows, 'ordonez', NOW)[0].data).toHaveLength(150);
      // "José Núñez", "Torre Ébano 2", the two visitors, then each of the two search texts.
      expect(normalize).toHaveBeenCalledTimes(6);
    } finally {
      // The spy sits on a global prototype; without the restore in `finally`, a failed check would
      // leave it on for later tests.
      normalize.mockRestore();
    }
  });

  it('draws the sections without folding a row: the keys wait for the first search, or are made ahead once', () => {
    // Ages 0 to 49 fill all four sections.
    const rows = Array.from({ length: 50 }, (_, i) =>
      row(`Visita ${i}`, daysAgo(i), ['José', 'Núñez', 'Casa 1']),
    );
    const ahead = Array.from({ length: 50 }, (_, i) =>
      row(`Otra ${i}`, daysAgo(i), ['Inés', 'Ruiz', 'Casa 2']),
    );
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      expect(accessListSections(rows, '', NOW).map((s) => s.title)).toEqual([...ACCESS_SECTION_TITLES]);
      expect(normalize).toHaveBeenCalledTimes(1); // the empty search text only
      prepareAccessSearch(ahead, NOW);
      // Taken after the keys are made, so the later difference belongs to the search alone.
      const made = normalize.mock.calls.length;
      const found = accessListSections(ahead, 'otra 4', NOW)[0].data.map(
        (r) => r.access_log_in!.visitor!.name,
      );
      // Ages 40 to 49 are in the oldest section and come first, in service order; "Otra 4", four
      // days old, follows from a later section.
      expect(found).toEqual([...Array.from({ length: 10 }, (_, i) => `Otra ${40 + i}`), 'Otra 4']);
      // Only the search text was folded: the keys made ahead were used.
      expect(normalize).toHaveBeenCalledTimes(made + 1);
    } finally {
      normalize.mockRestore();
    }
  });
});

describe('the search keys made ahead, step by step', () => {
  it('folds only the rows of each step, and the first search makes the rest and finds what all the keys find', () => {
    const rows = Array.from({ length: 25 }, (_, i) =>
      row(`Visita ${i}`, daysAgo(i), ['José', 'Núñez', 'Casa 1']),
    );
    // A new array of copied rows has its own cache entry, so its search makes every key at once.
    // The ids are copied too, which makes the two results comparable.
    const control = rows.map((r) => ({ ...r }));
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      // Builds the sections and folds the empty search text before the baseline is read, keeping
      // both out of the counts.
      accessListSections(rows, '', NOW);
      const before = normalize.mock.calls.length;
      // The first step folds the shared resident and home once, then one visitor per row.
      expect(prepareAccessSearch(rows, NOW, 10)).toBe(false);
      expect(normalize.mock.calls.length - before).toBe(12);
      expect(prepareAccessSearch(rows, NOW, 10)).toBe(false);
      // Resident and home are already folded, so this step adds just its ten visitors: 12 + 10 =
      // 22.
      expect(normalize.mock.calls.length - before).toBe(22);
      const found = accessListSections(rows, 'visita 2', NOW)[0].data.map((r) => r.id);
      // The search made the last five keys and folded its own text.
      expect(normalize.mock.calls.length - before).toBe(28);
      // The search completed the keys, so there is nothing left to make: the answer is true and
      // the count stays at 28.
      expect(prepareAccessSearch(rows, NOW, 10)).toBe(true);
      expect(normalize.mock.calls.length - before).toBe(28);
      expect(found).toEqual(accessListSections(control, 'visita 2', NOW)[0].data.map((r) => r.id));
      expect(found).toHaveLength(6); // "Visita 2" and "Visita 20" to "Visita 24"
    } finally {
      normalize.mockRestore();
    }
  });
});

describe('the entry form', () => {
  // Profile id 3 and user id 42 differ, so a mix-up between them shows in the picked resident.
  const profile = (phones: string | undefined, notes = ''): ResidentProfile => ({
    id: 3,
    user: { id: 42, first_name: 'María', last_name: 'Hernández', email: '' },
    residence: { name: 'Casa 1', phones, notes },
    phone: '',
    picture: null,
  });

  // Without a single phone the result is the empty text, not an empty array.
  it.each([
    ['two lines, trimmed', ' 55 1111 2222 \n55 3333 4444', ['55 1111 2222', '55 3333 4444']],
    ['an empty text', '', ''],
    ['no phones at all', undefined, ''],
  ])('the residence phones from %s', (_, phones, expected) => {
    expect(pickedResident(profile(phones)).residence_phones).toEqual(expected);
  });

  it('takes the user id, the full name and the notes of the picked resident', () => {
    expect(pickedResident(profile('', 'Portón verde'))).toEqual({
      resident_id: 42,
      resident_name: 'María Hernández',
      residence_phones: '',
      residence_notes: 'Portón verde',
    });
  });

  it('sends the photos, the resident, the visitor and the notes; leaves out what is missing', () => {
    expect(entryBody({ resident_id: 42, notes: 'A pie', photos: { img: 'b64' } }, 9)).toEqual({
      img: 'b64',
      resident_id: 42,
      visitor_id: 9,
      direction_out: false,
      notes: 'A pie',
    });
    // Missing ids are left out, but empty notes are still sent as an empty text.
    expect(entryBody({ notes: '', photos: {} }, undefined)).toEqual({ direction_out: false, notes: '' });
  });

  it('captions resident_id as the field it is and keeps every other name', () => {
    expect(entryDictName('resident_id')).toBe('Residente a quien visita');
    expect(entryDictName('visitor_id')).toBe('visitor_id');
  });
});

describe('the detail', () => {
  // The builder gives an empty phone and e-mail and no notes, so this entry has only the three
  // rows that are always there.
  const entry = row('Lucía Peña', daysAgo(2)).access_log_in;

  it('shows the phone, e-mail and notes only when they have text', () => {
    expect(detailRows(entry).map((r) => r.label)).toEqual(['Visitante:', 'Residente:', 'Fecha:']);
    const full = {
      ...entry,
      visitor: { name: 'Lucía Peña', phone: '55 1', email: 'l@x.mx' },
      notes: 'Auto rojo',
    };
    // March 18 is two days before `NOW`. Only the date part is matched, which leaves the time's
    // format open.
    expect(detailRows(full).map((r) => [r.label, r.value])).toEqual([
      ['Visitante:', 'Lucía Peña'],
      ['Residente:', 'María Hernández'],
      ['Fecha:', expect.stringMatching(/^Mar 18, 2026 /)],
      ['Teléfono:', '55 1'],
      ['Email:', 'l@x.mx'],
      ['Notas Guardia:', 'Auto rojo'],
    ]);
  });

  it('sends the exit for the entry resident, with the new visitor when it got one', () => {
    // 7 is the resident id the row builder sets; 12 stands in for the id of the visitor just
    // posted.
    expect(exitBody(entry, 12)).toEqual({ resident_id: 7, visitor_id: 12, direction_out: true });
    expect(exitBody(entry, undefined)).toEqual({ resident_id: 7, direction_out: true });
  });
});
