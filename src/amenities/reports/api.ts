/** The service reports' paths, records and requests. */
import { apiClient, apiUrl, answerOf } from '@/api/ApiClient';

export const REPORTS_PATH = '/reports/api/reports/';
export const REPORT_CATEGORIES_PATH = '/reports/api/report_categories/';

/** The first page of the resident's reports. */
export const reportsFirstPage = () => apiUrl(`${REPORTS_PATH}?limit=10&offset=0`);
/** Where the new-report form saves (the save engine posts its record here). */
export const reportsUrl = () => apiUrl(REPORTS_PATH);

/** One report of `/reports/api/reports/`. */
export type Report = {
  /** Shown as the ticket number. */
  id: number;
  title: string;
  /** The category's name; empty (or absent) for a report without one. */
  category?: string | null;
  description: string;
  date_created: string;
  /** The administration is working on it. */
  in_work: boolean;
  /** Solved. */
  closed: boolean;
  /** Addresses of the attached photos; empty or absent when fewer were sent. */
  upload?: string | null;
  upload2?: string | null;
  upload3?: string | null;
  /** The picture the administration attached when solving it. */
  evidence_img?: string | null;
};

/** One comment of a report's thread. */
export type ReportComment = {
  /** Written by the administration. */
  staff_comment: boolean;
  time: string;
  text: string;
};

/** One category of `/reports/api/report_categories/`. */
export type ReportCategory = { id: number; name: string };

const commentsPath = (id: number) => `${REPORTS_PATH}${id}/comments/`;

/**
 * The report's thread (the service answers a plain list); `null` when the answer is not a list (text
 * that is not JSON, or another value), which says nothing about whether the thread has comments.
 */
export async function fetchComments(id: number): Promise<ReportComment[] | null> {
  const body = answerOf(await (await apiClient(commentsPath(id))).get<ReportComment[]>());
  return Array.isArray(body) ? body : null;
}

/** Sends a comment; `body` is the detail screen's record, whose `text` carries the comment. */
export async function postComment(id: number, body: { text: string }): Promise<void> {
  answerOf(await (await apiClient(commentsPath(id))).post(body));
}

/** The community's report categories, from `results`. */
export async function fetchCategories(): Promise<ReportCategory[]> {
  const body = answerOf(
    await (await apiClient(REPORT_CATEGORIES_PATH)).get<{ results?: ReportCategory[] }>(),
  );
  return Array.isArray(body?.results) ? body.results : [];
}

/** The query keys of this module: every key starts with `reportKeys.all`. */
export const reportKeys = {
  all: ['reports'] as const,
  /** The resident's reports. */
  list: () => ['reports', 'list'] as const,
  /** A report's thread of comments. */
  comments: (id: number) => ['reports', 'comments', id] as const,
  /** The categories a new report is filed under. */
  categories: () => ['reports', 'categories'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const reportKeptKeys: readonly (readonly unknown[])[] = [
  reportKeys.list(),
  ['reports', 'comments'],
  reportKeys.categories(),
];
