/*
 * Checks which names get a company's own mark and that the marks can be told apart by colour.
 */
import { COMPANY_NAMES, companyMark } from './companyLogos';

describe('companyMark', () => {
  // The near misses (case, a doubled or leading space) must be generic, without initials.
  it.each([
    ['Uber', false, 'U'],
    ['uber', true, ''],
    ['UBER', true, ''],
    ['Uber Eats', false, 'UE'],
    ['DHL', false, 'DHL'],
    ['Mercado Libre', false, 'ML'],
    ['Mercado  Libre', true, ''],
    [' DHL', true, ''],
    ['Juan Pérez', true, ''],
    ['', true, ''],
    [null, true, ''],
    [undefined, true, ''],
  ])('%p → generic %p, initials %p', (name, generic, initials) => {
    expect(companyMark(name)).toMatchObject({ generic, initials });
  });

  it('gives every company of the table its own colour, apart from the generic one', () => {
    const colors = COMPANY_NAMES.map((n) => companyMark(n).color);
    // A repeated colour would make the set smaller than the list.
    expect(new Set(colors).size).toBe(COMPANY_NAMES.length);
    expect(colors).not.toContain(companyMark('Otro').color);
  });
});
