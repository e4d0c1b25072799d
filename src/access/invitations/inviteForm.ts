/**
 * The invitation form's record and its rules, apart from the screen: taking the route parameters,
 * switching between an individual invitation and an event, the frequent-visitor box, the checks before
 * a save and the body that is sent.
 */
import type { DictName } from '@/api/errorText';
import type { Invitation } from '@/access/invitations/api';
import type { Visitor } from '@/api/records';

export const EVENT_COUNT_REFUSAL = 'Los eventos deben de tener más de una invitación';
export const TIMES_REFUSAL = 'Hora Fin debe ser mayor que Hora Inicio';
export const NAME_REFUSAL = 'Por favor ingrese el nombre';

/** Entries a frequent visitor's invitation allows. */
export const FREQUENT_COUNT = 150;
/** The guests an event starts with. */
export const EVENT_DEFAULT_COUNT = '20';
/** How long an invitation lasts unless the resident sets its end. */
export const DEFAULT_HOURS = 3;

/** What the form holds while it is shown. Received invitation fields (`used`, `img`, ...) ride along. */
export type InviteFormRecord = Omit<Partial<Invitation>, 'start_time' | 'end_time' | 'count' | 'visitor'> & {
  visitor: Partial<Visitor>;
  start_time: Date;
  end_time: Date;
  /** Text as typed ("1", "20"), or a number once the frequent-visitor rules set it or as received. */
  count: string | number;
  frequent_visitor: boolean;
  /** "Evento" is selected. */
  eventForm: boolean;
  [field: string]: unknown;
};

/** The form's parameters: an invitation to edit, and a visitor chosen among the recent ones. */
export type InviteFormParams = { invite?: Invitation; visitor?: Visitor } | undefined;

export type InviteKind = 'individual' | 'event';

export function plusHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 3600 * 1000);
}

/**
 * The end of a frequent visitor's invitation: 00:00 local time on the same month and day one year after
 * the start; 29 February runs over to 1 March.
 */
export function frequentVisitorEnd(start: Date): Date {
  return new Date(start.getFullYear() + 1, start.getMonth(), start.getDate());
}

/** A new form: an empty visitor, from now to three hours later, one entry. */
export function emptyInviteForm(now: Date): InviteFormRecord {
  return {
    visitor: {},
    start_time: now,
    end_time: plusHours(now, DEFAULT_HOURS),
    count: '1',
    frequent_visitor: false,
    eventForm: false,
  };
}

/** `count` read as a whole number from its leading digits; undefined when it does not begin with one. */
export function leadingNumber(count: string | number | null | undefined): number | undefined {
  const digits = /^\d+/.exec(String(count ?? ''));
  return digits ? Number(digits[0]) : undefined;
}

/**
 * The record once the form has taken its parameters (each time it comes into view). An edited invitation
 * brings back everything received with it, its times as date-times, and opens as an event when its count
 * is above 1; a new one starts again at now and three hours later. A chosen visitor replaces the
 * invitation's. Fields the parameters lack keep the form's values.
 */
export function takeInviteParams(
  form: InviteFormRecord,
  params: InviteFormParams,
  now: Date,
): InviteFormRecord {
  const invite: Record<string, unknown> = { ...(params?.invite ?? {}) };
  if (invite.id !== undefined && invite.id !== null) {
    invite.start_time = new Date(String(invite.start_time));
    invite.end_time = new Date(String(invite.end_time));
    if ((leadingNumber(invite.count as string | number) ?? 0) > 1) {
      invite.eventForm = true;
      invite.count = String(invite.count);
    }
  } else {
    invite.start_time = now;
    invite.end_time = plusHours(now, DEFAULT_HOURS);
  }
  const visitor = params?.visitor;
  if (visitor?.name) invite.visitor = visitor;
  return { ...form, ...invite } as InviteFormRecord;
}

/** "Individual" or "Evento" selected: the end goes back to three hours after the start. */
export function switchInviteKind(form: InviteFormRecord, kind: InviteKind): InviteFormRecord {
  const reset = { ...form, frequent_visitor: false, end_time: plusHours(form.start_time, DEFAULT_HOURS) };
  if (kind === 'individual') return { ...reset, eventForm: false, count: '1' };
  return {
    ...reset,
    eventForm: true,
    count: EVENT_DEFAULT_COUNT,
    visitor: { ...form.visitor, email: '', phone: '' },
  };
}

/** The "Visitante Frecuente?" box: clearing it puts back a three-hour visit with one entry. */
export function toggleFrequentVisitor(form: InviteFormRecord): InviteFormRecord {
  if (!form.frequent_visitor) return { ...form, frequent_visitor: true };
  return {
    ...form,
    end_time: plusHours(form.start_time, DEFAULT_HOURS),
    count: 1,
    frequent_visitor: false,
  };
}

/** A new start: the end follows three hours later. */
export function withStart(form: InviteFormRecord, start: Date): InviteFormRecord {
  return { ...form, start_time: start, end_time: plusHours(start, DEFAULT_HOURS) };
}

/** The first check a save fails, as the text to show; undefined when the form may be sent. */
export function inviteRefusal(form: InviteFormRecord): string | undefined {
  if (form.eventForm) {
    const guests = leadingNumber(form.count);
    if (guests !== undefined && guests < 2) return EVENT_COUNT_REFUSAL;
  }
  if (form.start_time.getTime() > form.end_time.getTime()) return TIMES_REFUSAL;
  const name = form.visitor?.name;
  if (name === undefined || name === null || name === '' || name === ' ') return NAME_REFUSAL;
  return undefined;
}

/** A frequent visitor's invitation runs to the same day a year later and allows 150 entries. */
export function withFrequentRules(form: InviteFormRecord): InviteFormRecord {
  if (!form.frequent_visitor) return form;
  return { ...form, end_time: frequentVisitorEnd(form.start_time), count: FREQUENT_COUNT };
}

/** The invitation's body: the whole record, its date-times in UTC with milliseconds ("...T15:00:00.000Z"). */
export function invitationBody(form: InviteFormRecord): Record<string, unknown> {
  return { ...form, start_time: form.start_time.toISOString(), end_time: form.end_time.toISOString() };
}

/** A refusal of the invitation names its first field; one about the whole request reads "Error". */
export const inviteRefusalCaption: DictName = (field) => (field === 'non_field_errors' ? 'Error' : undefined);
