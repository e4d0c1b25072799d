/** The new-authorization dialog's record and its rules, kept apart from the screen. */
import { formatLll } from '@/lib/dates';
import type { Company } from '@/ui/companies';

const HOUR_MS = 3600 * 1000;

export const EXIT_BEFORE_ARRIVAL =
  'Fecha y hora estipulada de salida debe ser mayor que fecha y hora estipulada de llegada';

/** The screen record of the company grid; it is also what a save sends. */
export type AuthorizationForm = {
  name: string;
  notes: string;
  other: boolean;
  start_time: Date;
  end_time: Date;
  modalVisible: boolean;
  loading: boolean;
};

/** The record when the grid opens: arrival now, exit an hour later, the dialog closed. */
export function emptyAuthorizationForm(now: Date): AuthorizationForm {
  return {
    name: '',
    notes: '',
    other: true,
    start_time: now,
    end_time: new Date(now.getTime() + HOUR_MS),
    modalVisible: false,
    loading: false,
  };
}

/** A company's logo was tapped: the dialog opens for it ("Otro" with an empty name to type). */
export function openForCompany(form: AuthorizationForm, company: Company): AuthorizationForm {
  const other = company.other === true;
  return { ...form, modalVisible: true, other, name: other ? '' : company.name };
}

/** "Cancelar": the dialog closes and forgets the company; notes and times stay for the next one. */
export function cancelDialog(form: AuthorizationForm): AuthorizationForm {
  return { ...form, modalVisible: false, other: false, name: '' };
}

/** A new arrival moves the exit to an hour after it. */
export function withArrival(form: AuthorizationForm, start: Date): AuthorizationForm {
  return { ...form, start_time: start, end_time: new Date(start.getTime() + HOUR_MS) };
}

/** Why the record may not be saved, or null. Equal times pass; an empty "Otro" name is the service's to judge. */
export function authorizationRefusal(form: AuthorizationForm): string | null {
  return form.start_time.getTime() > form.end_time.getTime() ? EXIT_BEFORE_ARRIVAL : null;
}

/** What a save sends: the whole record, the times as ISO 8601 in UTC, busy while it runs. */
export function authorizationBody(form: AuthorizationForm) {
  return {
    name: form.name,
    notes: form.notes,
    other: form.other,
    start_time: form.start_time.toISOString(),
    end_time: form.end_time.toISOString(),
    modalVisible: form.modalVisible,
    loading: true,
  };
}

/** The grid's rows: each group's companies three to a row, the last row left short. */
export function gridRows<T>(items: readonly T[], columns = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** The detail's rows, caption and value; an arrival not yet marked reads "Pendiente". */
export function detailRows(item: {
  name: string;
  notes?: string | null;
  start_time: string;
  end_time: string;
  arrived_time?: string | null;
}): { label: string; value: string }[] {
  return [
    { label: 'Empresa o Nombre', value: item.name },
    { label: 'Notas', value: item.notes ?? '' },
    { label: 'Fecha y hora estipulada de llegada', value: formatLll(item.start_time) },
    { label: 'Fecha y hora estipulada de salida', value: formatLll(item.end_time) },
    {
      label: 'Fecha y hora actual de llegada',
      value: item.arrived_time ? formatLll(item.arrived_time) : 'Pendiente',
    },
  ];
}
