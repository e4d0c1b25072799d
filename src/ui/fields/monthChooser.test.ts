/*
 * Checks the month and year choosers against limits given as calendar dates, most of them crossing
 * a year end.
 */
import { chooserMonths, chooserYears, monthStart } from './monthChooser';

describe('month and year choosers', () => {
  it('offers only the months between the first and the last selectable day', () => {
    // The limits are cut to "2026-11" and "2027-02" before comparing, so November is offered
    // although its first selectable day is the 20th.
    const months = chooserMonths(2026, '2026-11-20', '2027-02-10');
    expect(months.filter((m) => m.enabled).map((m) => m.name)).toEqual(['Noviembre', 'Diciembre']);
    expect(
      chooserMonths(2027, '2026-11-20', '2027-02-10')
        .filter((m) => m.enabled)
        .map((m) => m.name),
    ).toEqual(['Enero', 'Febrero']);
  });

  it.each([
    ['2026-03-15', '2026-04-13', [2026]],
    ['2026-12-30', '2027-12-29', [2026, 2027]],
  ])('years from %s to %s', (min, max, years) => {
    expect(chooserYears(min, max)).toEqual(years);
  });

  it('a month starts on its first day', () => {
    expect(monthStart(2026, 0)).toBe('2026-01-01');
  });
});
