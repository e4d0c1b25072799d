/**
 * The companies a resident can authorize at the gate, in the groups the new-authorization grid
 * shows, each with the name of its logo. Both the resident's and the guard's lists choose a logo by
 * the authorization's `name`.
 */
import type { CompanyColors } from './tokens';

export type LogoName = Exclude<keyof typeof CompanyColors, 'darkInitials'>;

/** One place of the grid; `other` is the entry under which the resident types a name. */
export type Company = { name: string; logo: LogoName; other?: boolean };
export type CompanyGroup = { title: string; companies: readonly Company[] };

export const COMPANY_GROUPS: readonly CompanyGroup[] = [
  {
    title: 'Comida',
    companies: [
      { name: 'Rappi', logo: 'rappi' },
      { name: 'Didi Foods', logo: 'didi-foods' },
      { name: 'Uber Eats', logo: 'ubereats' },
      { name: 'Sin Delantal', logo: 'sindelantal' },
      { name: 'Cornershop', logo: 'cornershop' },
      { name: 'Calii', logo: 'calii' },
    ],
  },
  {
    title: 'Paquetería',
    companies: [
      { name: 'Amazon', logo: 'amazon' },
      { name: 'DHL', logo: 'dhl' },
      { name: 'Estafeta', logo: 'estafeta' },
      { name: 'UPS', logo: 'ups' },
      { name: 'Mercado Libre', logo: 'mercadolibre' },
    ],
  },
  {
    title: 'Taxis',
    companies: [
      { name: 'Uber', logo: 'uber' },
      { name: 'Cabify', logo: 'cabify' },
      { name: 'Didi', logo: 'didi' },
    ],
  },
  { title: 'Otro', companies: [{ name: 'Otro', logo: 'other', other: true }] },
];

const LOGO_BY_NAME: ReadonlyMap<string, LogoName> = new Map(
  COMPANY_GROUPS.flatMap((g) => g.companies.filter((c) => !c.other).map((c) => [c.name, c.logo] as const)),
);

/** The fourteen company names (without "Otro"). */
export const COMPANY_NAMES: readonly string[] = [...LOGO_BY_NAME.keys()];

/**
 * The logo of an authorization: its `name` compared exactly, case and spaces included, with the
 * company names; any other name (one typed under "Otro", say) gets the generic one.
 */
export function logoForName(name: string | null | undefined): LogoName {
  return (name !== null && name !== undefined && LOGO_BY_NAME.get(name)) || 'other';
}

/** The initials drawn on a company's mark: the first letters of up to two words ("Uber Eats" → "UE"). */
export function logoInitials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  if (words.length === 1) return words[0].slice(0, words[0].length <= 3 ? 3 : 2).toUpperCase();
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}
