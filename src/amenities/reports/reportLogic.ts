/** The reports' texts, status, thread and form record: pure, shared by the list, detail and form. */
import dayjs from '@/lib/dates';
import { truncateTitle } from '@/lib/text';
import type { PickerEntry, Picture } from '@/ui/fields';
import type { Report, ReportCategory, ReportComment } from './api';

export const REPORT_TEXTS = {
  emptyList: 'No tienes reportes activos',
  noComments: 'No existe ningún comentario',
  emptyCommentTitle: 'Error',
  emptyComment: 'Error al enviar el comentario, mensaje vacío',
  commentFailed: 'Error al enviar el comentario, vuelva a intentar más tarde.',
  commentSentTitle: 'Confirmación',
  commentSent: 'Mensaje enviado.',
  createdTitle: 'Confirmación',
  created: 'Reporte creado exitosamente',
} as const;

/** Characters of a subject shown in the history, "..." included. */
export const TITLE_LENGTH = 32;

export type ReportStatus = 'inProgress' | 'resolved' | 'pending';

/** get_item_status: the first that holds wins, so a report both in work and closed is in progress. */
export function get_item_status(report: Pick<Report, 'in_work' | 'closed'>): ReportStatus {
  if (report.in_work) return 'inProgress';
  if (report.closed) return 'resolved';
  return 'pending';
}

/** "Ticket de servicio #12". */
export const ticketTitle = (report: Pick<Report, 'id'>) => `Ticket de servicio #${report.id}`;

/** A history row's texts: the ticket, the day it was filed (`ll`) and the cut subject. */
export function reportRowTexts(report: Pick<Report, 'id' | 'title' | 'date_created'>) {
  return {
    ticket: ticketTitle(report),
    date: report.date_created ? dayjs(report.date_created).format('ll') : '',
    title: truncateTitle(report.title, TITLE_LENGTH),
  };
}

/** The photos the resident attached, in order, leaving out the empty ones. */
export function attachedPhotos(report: Pick<Report, 'upload' | 'upload2' | 'upload3'>): string[] {
  return [report.upload, report.upload2, report.upload3].filter((p): p is string => !!p);
}

/** One block of the thread: the administration's on the left, the resident's on the right. */
export type ThreadEntry = { key: string; staff: boolean; dateLine: string; text: string };

/** The thread for display, in the order of the list. */
export function buildThread(comments: readonly ReportComment[]): ThreadEntry[] {
  return comments.map((c, i) => {
    const when = c.time ? dayjs(c.time).format('lll') : '';
    return {
      key: `${i}:${c.time}`,
      staff: !!c.staff_comment,
      dateLine: c.staff_comment ? `Admin - ${when}` : ` ${when}`,
      text: c.text,
    };
  });
}

/** Whether the typed comment holds nothing to send (spaces alone count as nothing). */
export const isEmptyComment = (text: string) => text.trim() === '';

/** The new-report record; it is also the body of the save. */
export type ReportForm = {
  title?: string;
  category_id?: number;
  description?: string;
  upload?: string;
  upload2?: string;
  upload3?: string;
  image: string | null;
  image2: string | null;
  image3: string | null;
  categories: ReportCategory[];
  loading: boolean;
};

export const EMPTY_REPORT_FORM: ReportForm = {
  image: null,
  image2: null,
  image3: null,
  categories: [],
  loading: false,
};

const PHOTO_SLOTS = [
  ['upload', 'image'],
  ['upload2', 'image2'],
  ['upload3', 'image3'],
] as const;

/**
 * The record after the photo field reported its pictures: positions 1 to 3 that hold a photo set
 * their `upload`/`image` pair; positions without one keep what they had.
 */
export function withReportPhotos(form: ReportForm, pictures: readonly Picture[]): ReportForm {
  const next = { ...form };
  PHOTO_SLOTS.forEach(([upload, image], i) => {
    const picture = pictures[i];
    if (!picture) return;
    next[upload] = picture.upload;
    next[image] = picture.image;
  });
  return next;
}

/** Stands in for the categories until they arrive: one blank entry that chooses nothing. */
export const PLACEHOLDER_CATEGORIES: readonly PickerEntry[] = [{ id: 0, name: ' ' }];

/** Field captions in the service's refusals: only `description` is translated on this form. */
export const reportDictName = (field: string): string | undefined =>
  field === 'description' ? 'Descripción' : undefined;
