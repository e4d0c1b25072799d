/*
 * Checks what a space's details show and refuse before the hours are chosen: pictures,
 * anticipation rows, the last day offered and the date check.
 */
import { anticipationRows, dateRefusal, lastBookableDay, spacePictures } from './spaceDetails';

const NOW = new Date(2026, 2, 15, 10, 30, 20);

describe('space details', () => {
  it.each([
    [{}, []],
    [{ img3: 'c' }, ['c']],
    [{ img1: 'a', img2: '', img3: null, img4: 'd' }, ['a', 'd']],
  ])('pictures of %p', (fields, pictures) => {
    expect(spacePictures(fields)).toEqual(pictures);
  });

  it.each([
    [0, 365, []],
    ['0', '365', []],
    [24, 30, ['24 hora(s)', '30 día(s)']],
    [0, 60, ['60 día(s)']],
  ])('anticipation %p h and %p days show %p', (advance_min_hours, advance_max_days, values) => {
    expect(anticipationRows({ advance_min_hours, advance_max_days }).map((r) => r.value)).toEqual(values);
  });

  // Today counts as the first of the 30 days: 15 March plus 29 is 13 April, with the time of day
  // kept.
  it('30 days ahead at most: the last day is 29 days after today', () => {
    expect(lastBookableDay({ advance_max_days: 30 }, NOW)).toEqual(new Date(2026, 3, 13, 10, 30, 20));
  });

  // The chosen day takes the current time, so today becomes 10:30:20 and passes the start of the
  // day, while the 14th stays before it.
  it.each([
    [null, 'Por favor elija un fecha'],
    ['2026-03-14', 'Por favor elija un fecha válida'],
    ['2026-03-15', null],
    ['2026-04-01', null],
  ])('"Siguiente" with %p', (date, refusal) => {
    expect(dateRefusal(date, NOW)).toBe(refusal);
  });
});
