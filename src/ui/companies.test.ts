/*
 * Checks the grid's groups and the two functions that turn a company name into a logo and into
 * initials.
 */
import { COMPANY_GROUPS, COMPANY_NAMES, logoForName, logoInitials } from './companies';

describe('the company table', () => {
  it('has four groups in order, fourteen companies and "Otro" last', () => {
    expect(COMPANY_GROUPS.map((g) => [g.title, g.companies.length])).toEqual([
      ['Comida', 6],
      ['Paquetería', 5],
      ['Taxis', 3],
      ['Otro', 1],
    ]);
    // 6 + 5 + 3 = 14: the entry flagged `other` is left out of the names.
    expect(COMPANY_NAMES).toHaveLength(14);
    expect(COMPANY_GROUPS[3].companies[0]).toEqual({ name: 'Otro', logo: 'other', other: true });
  });

  // "uber" and "DHL " differ from an entry only by case or a trailing space, and still fall back
  // to the generic logo.
  it.each([
    ['Uber', 'uber'],
    ['Uber Eats', 'ubereats'],
    ['Didi', 'didi'],
    ['Didi Foods', 'didi-foods'],
    ['DHL', 'dhl'],
    ['Mercado Libre', 'mercadolibre'],
    ['uber', 'other'],
    ['DHL ', 'other'],
    ['Otro', 'other'],
    ['Plomero Juan', 'other'],
    ['', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ] as const)('chooses the logo of %p by exact name: %s', (name, logo) => {
    expect(logoForName(name)).toBe(logo);
  });

  it.each([
    ['Uber Eats', 'UE'],
    ['DHL', 'DHL'],
    ['UPS', 'UPS'],
    ['Amazon', 'AM'],
    ['Mercado Libre', 'ML'],
  ])('draws %s with the initials %s', (name, initials) => {
    // One word keeps three letters if it has no more, else two.
    expect(logoInitials(name)).toBe(initials);
  });
});
