/** The notice form's record and what it sends. */
import type { GuardResident } from '@/guard/directory/api';

/** The form's own fields: nothing typed is null, the photo absent until one is taken. */
export type NoticeForm = {
  resident_id: number | null;
  resident_name: string;
  title: string | null;
  text: string | null;
  upload?: string;
};

export const EMPTY_NOTICE: NoticeForm = { resident_id: null, resident_name: '', title: null, text: null };

/** The body of "Crear Aviso": the picked resident's user (or null) and the texts as typed (or null). */
export function noticeBody(form: NoticeForm): {
  user_id: number | null;
  title: string | null;
  text: string | null;
  upload?: string;
} {
  const body = { user_id: form.resident_id, title: form.title, text: form.text };
  return form.upload === undefined ? body : { ...body, upload: form.upload };
}

/** The form after a resident was picked in the directory. */
export function withResident(form: NoticeForm, resident: GuardResident): NoticeForm {
  return {
    ...form,
    resident_id: resident.user?.id ?? null,
    resident_name: `${resident.user?.first_name ?? ''} ${resident.user?.last_name ?? ''}`,
  };
}

export const NOTICE_SENT = { title: 'Confirmación', message: 'Aviso enviado' } as const;
