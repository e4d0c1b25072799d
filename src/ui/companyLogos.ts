import { CompanyColors } from './tokens';

/** The delivery, parcel and ride companies a resident can authorize, by their exact names. */
export const COMPANY_NAMES = [
  'Rappi',
  'Uber Eats',
  'Sin Delantal',
  'Didi Foods',
  'Cornershop',
  'Calii',
  'DHL',
  'Estafeta',
  'UPS',
  'Amazon',
  'Mercado Libre',
  'Uber',
  'Cabify',
  'Didi',
] as const;

export type CompanyName = (typeof COMPANY_NAMES)[number];

/** What a company's mark shows: its initials on its colour; `generic` for any name not in the table. */
export type CompanyMark = { generic: boolean; initials: string; color: string };

const KNOWN: ReadonlySet<string> = new Set(COMPANY_NAMES);

/** Initials of a company name: the first letter of up to two words ("Uber Eats" → "UE", "DHL" → "DHL"). */
function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  if (words.length === 1 && words[0].length <= 3) return words[0];
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}

/** The mark of an authorization's `name`: exact, case-sensitive comparison with the table. */
export function companyMark(name: string | null | undefined): CompanyMark {
  if (name && KNOWN.has(name)) {
    return { generic: false, initials: initialsOf(name), color: CompanyColors[name as CompanyName] };
  }
  return { generic: true, initials: '', color: CompanyColors.other };
}
