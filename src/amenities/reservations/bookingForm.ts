/** The booking form's record, its checks before the confirmation, and the body it sends. */
import type { Space } from './api';
import { completeNotes, dayStart, type StartChoice, type TimeSlot } from './timeGrid';

export type BookingForm = {
  space: Space;
  space_id: number;
  name?: string;
  notes: string;
  inputAnswers: string[];
  checkboxAnswers: string;
  calendarTimes: TimeSlot[];
  timeArray: StartChoice[];
  start_time: Date | null;
  end_time: Date | null;
  dateParam: Date;
  gridType: 0 | 1;
  modal: boolean;
  loading: boolean;
};

export function newBookingForm(space: Space, date: string): BookingForm {
  return {
    space,
    space_id: space.id,
    notes: '',
    inputAnswers: (space.questions?.input ?? []).map(() => ''),
    checkboxAnswers: '',
    calendarTimes: [],
    timeArray: [],
    start_time: null,
    end_time: null,
    dateParam: dayStart(date),
    gridType: 0,
    modal: false,
    loading: false,
  };
}

export const NO_START = 'Por favor elige un horaio';
export const NO_END = 'Por favor elige un horio de fin';

/** Why the confirmation cannot open yet, or null. */
export function bookingRefusal(form: BookingForm): string | null {
  if (form.timeArray.length === 0) return NO_START;
  if (!form.end_time) return NO_END;
  return null;
}

/**
 * The body of the booking: the whole form, busy as it is while it is sent, with its observations
 * completed by the ticked options and the answers. The form itself keeps the observations as typed,
 * so a booking sent again after a refusal is completed once.
 */
export function bookingBody(form: BookingForm): BookingForm {
  return {
    ...form,
    loading: true,
    notes: completeNotes(form.notes, form.checkboxAnswers, form.inputAnswers, form.space.questions),
  };
}

/** Field names of the service's refusals as this form shows them. */
export function bookingDictName(field: string): string | undefined {
  const names: Record<string, string> = {
    description: 'Descripción',
    name: 'Nombre',
    non_field_errors: 'Error',
  };
  return Object.hasOwn(names, field) ? names[field] : undefined;
}
