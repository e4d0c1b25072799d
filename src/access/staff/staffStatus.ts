/** The texts of the staff list and detail that depend only on the records. */
import { truncateTitle } from '@/lib/text';
import type { StaffProvider } from './api';

export type StaffTag = {
  text: 'SIN HORARIO' | 'ACTIVO' | 'DESACTIVADO';
  tone: 'unscheduled' | 'active' | 'inactive';
};

/** The list's tag: a provider without schedules comes first, whether or not it is active. */
export function listTag(provider: Pick<StaffProvider, 'active' | 'timespecs'> | null | undefined): StaffTag {
  if (!provider?.timespecs?.length) return { text: 'SIN HORARIO', tone: 'unscheduled' };
  return activeTag(provider);
}

/** The detail's tag: only whether the provider's staff may enter. */
export function activeTag(provider: Pick<StaffProvider, 'active'> | null | undefined): StaffTag {
  return provider?.active ? { text: 'ACTIVO', tone: 'active' } : { text: 'DESACTIVADO', tone: 'inactive' };
}

/** The provider's name under a member's name, cut to 32 characters ("..." included). */
export function providerLine(name: string | null | undefined): string {
  return truncateTitle(name, 32);
}
