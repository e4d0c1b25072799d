/*
 * Checks the events' pure functions without rendering anything. Rows are built by `event` with
 * start times from `at`, both tied to the fixed `NOW`, which is passed to the functions that
 * depend on the date so that the results do not vary with the day of the run. The cases cover the
 * filters' limits, the positions, the colours and pictures chosen by position, and the buttons'
 * texts.
 */
import dayjs from '@/lib/dates';
import { Colors } from '@/ui/tokens';
import type { Event } from './api';
import {
  EVENT_FILTERS,
  daysFromToday,
  detailButton,
  eventColour,
  eventSections,
  inFilter,
  placesText,
  registrationTexts,
  rowButton,
} from './eventList';
import { EVENT_FULL_PICTURES, EVENT_ROW_PICTURES, fullPicture, rowPicture } from './eventPictures';

// A fixed "now" late in the day: an event at an earlier hour today is still today's.
const NOW = new Date(2025, 2, 15, 22, 30);
/**
 * Counts from the midnight that opens `NOW`'s day: `at(1, 0)` is the 16th at 0:00, only an hour
 * and a half after `NOW`, yet one day away.
 */
const at = (days: number, hour = 9) => dayjs(NOW).startOf('day').add(days, 'day').hour(hour).toISOString();

/**
 * An open event with places left unless `over`, spread last, says otherwise.
 */
const event = (id: number, start: string, over: Partial<Event> = {}): Event => ({
  id,
  name: `Evento ${id}`,
  description: '',
  location: '',
  img: '',
  start_time: start,
  registered: false,
  registrations_full: false,
  registrations_limit: 10,
  num_registrations: 0,
  ...over,
});

describe('the four filters, by whole days from today', () => {
  it.each([
    // days from today, hour, then in Todos, Hoy, Semana, Mes
    [0, 23, [true, true, true, true]],
    [0, 1, [true, true, true, true]],
    [1, 0, [true, false, true, true]],
    [7, 23, [true, false, true, true]],
    [8, 9, [true, false, false, true]],
    [30, 23, [true, false, false, true]],
    [31, 0, [true, false, false, false]],
    [-1, 23, [false, false, false, false]],
    [-40, 9, [false, false, false, false]],
  ] as const)('an event %i days away at %i h', (days, hour, groups) => {
    // Hours must not matter: yesterday at 23 h is 23.5 hours before `NOW` and counts as -1, while
    // today at 1 h is 21.5 hours before and counts as 0.
    const d = daysFromToday(at(days, hour), NOW);
    expect(d).toBe(days);
    // The four booleans follow the order of `EVENT_FILTERS`, so reordering the filters means
    // reordering the table's columns.
    expect(EVENT_FILTERS.map((f) => inFilter(f.name, d))).toEqual(groups);
  });

  it('counts whole days from the start of each day, across a month end', () => {
    // Months count from 0, so this is 31 January at 23:59. The first start is two minutes later
    // and gives 1; the second is almost a full day earlier and gives 0.
    const lastOfMonth = new Date(2025, 0, 31, 23, 59);
    expect(daysFromToday(new Date(2025, 1, 1, 0, 1).toISOString(), lastOfMonth)).toBe(1);
    expect(daysFromToday(new Date(2025, 0, 31, 0, 0).toISOString(), lastOfMonth)).toBe(0);
  });
});

describe('the shown group and the positions', () => {
  // Past events stand first and last, at positions 0 and 4, to show that they are hidden but still
  // counted.
  const rows = [event(1, at(-2)), event(2, at(0)), event(3, at(3)), event(4, at(12)), event(5, at(-1))];

  it.each([
    ['Todos', [2, 3, 4]],
    ['Hoy', [2]],
    ['Semana', [2, 3]],
    ['Mes', [2, 3, 4]],
  ])('"%s" shows %j as one untitled section', (filter, ids) => {
    const sections = eventSections(rows, filter, NOW);
    expect(sections).toHaveLength(1);
    expect(sections[0].title).toBe('');
    expect(sections[0].data.map((e) => e.id)).toEqual(ids);
  });

  it('numbers every loaded event, past ones included, so the first shown takes position 1’s colour', () => {
    // Ids 2, 3 and 4 sit at indexes 1, 2 and 3 of `rows`, and keep those numbers once event 1 is
    // dropped.
    const [section] = eventSections(rows, 'Todos', NOW);
    expect(section.data.map((e) => e.background)).toEqual([1, 2, 3]);
    expect(eventColour(section.data[0].background)).toBe('#377DCA');
    // The loaded records are left as they were.
    expect(rows[1]).not.toHaveProperty('background');
  });

  it('shows nothing for an empty group', () => {
    // One event is past and the other lies beyond the 7 days, so no section comes back at all,
    // rather than one without rows.
    expect(eventSections([event(1, at(-3)), event(2, at(9))], 'Semana', NOW)).toEqual([]);
    expect(eventSections([], 'Todos', NOW)).toEqual([]);
  });
});

// The last two cases show the wrap: 10 takes the colour of 0, and 23 that of 3.
describe('colour and pictures by position', () => {
  it.each([
    [0, '#00244D'],
    [1, '#377DCA'],
    [2, '#018B9F'],
    [3, '#6556A7'],
    [4, '#A38A36'],
    [5, '#234251'],
    [6, '#C497A6'],
    [7, '#39055D'],
    [8, '#163BA1'],
    [9, '#2D6A3B'],
    [10, '#00244D'],
    [23, '#6556A7'],
  ])('position %i is %s', (position, colour) => {
    expect(eventColour(position)).toBe(colour);
  });

  it('gives each of ten positions a picture of its own in both sizes, repeating after ten', () => {
    // A set drops duplicates, so a size of 10 means that no picture is listed twice.
    expect(new Set(EVENT_ROW_PICTURES).size).toBe(10);
    expect(new Set(EVENT_FULL_PICTURES).size).toBe(10);
    for (let i = 0; i < 10; i++) {
      expect(rowPicture(i)).toBe(EVENT_ROW_PICTURES[i]);
      expect(fullPicture(i + 10)).toBe(EVENT_FULL_PICTURES[i]);
      expect(rowPicture(i)).not.toBe(fullPicture(i));
    }
  });
});

describe('buttons and texts', () => {
  // Being registered wins over being full, so a resident who holds a place never reads "Lleno" in
  // the row.
  it.each([
    ['registered', { registered: true }, 'Reservado', Colors.white, Colors.softGreen],
    [
      'registered and full',
      { registered: true, registrations_full: true },
      'Reservado',
      Colors.white,
      Colors.softGreen,
    ],
    ['full', { registrations_full: true }, 'Lleno', Colors.textDefault, Colors.gray],
    ['open', {}, 'Reservar', Colors.white, Colors.softGreen],
  ])('the row of an event %s says %s', (_, over, text, color, backgroundColor) => {
    expect(rowButton(event(1, at(1), over))).toEqual({ text, color, backgroundColor });
  });

  // A registered resident can still cancel when the event is full; only a full event without a
  // registration has `acts` false.
  it.each([
    ['registered', { registered: true }, 'Cancelar Reserva', Colors.white, Colors.red, true],
    [
      'registered and full',
      { registered: true, registrations_full: true },
      'Cancelar Reserva',
      Colors.white,
      Colors.red,
      true,
    ],
    ['full', { registrations_full: true }, 'Lleno', Colors.textDefault, Colors.gray, false],
    ['open', {}, 'Reservar', Colors.white, Colors.green, true],
  ])('the detail of an event %s says %s', (_, over, text, color, backgroundColor, acts) => {
    expect(detailButton(event(1, at(1), over))).toEqual({ text, color, backgroundColor, acts });
  });

  it('tells the places left out of the places', () => {
    // 50 places less 12 registrations leaves 38; in the next case 8 less 8 leaves 0.
    expect(placesText(event(1, at(1), { registrations_limit: 50, num_registrations: 12 }))).toBe(
      'Lugares disponibles: 38/50',
    );
    expect(placesText(event(1, at(1), { registrations_limit: 8, num_registrations: 8 }))).toBe(
      'Lugares disponibles: 0/8',
    );
  });

  it('asks and confirms by whether the resident is registered', () => {
    expect(registrationTexts(true)).toEqual({
      question: '¿Desea cancelar la reserva?',
      done: 'Reserva Cancelada',
    });
    expect(registrationTexts(false)).toEqual({
      question: '¿Desea registrarse a este evento?',
      done: 'Registro Exitoso',
    });
  });
});
