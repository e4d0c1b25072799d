/** The invitations' service paths, records and requests. */
import { apiClient, apiUrl, answerOf, type Outcome } from '@/api/ApiClient';
import type { Visitor } from '@/api/records';

export const INVITES_PATH = '/accesses/api/invites/';
export const VISITORS_PATH = '/accesses/api/visitors/';

/** The first page of the resident's invitations. */
export const invitesFirstPage = () => apiUrl(`${INVITES_PATH}?limit=12&offset=0`);
/** The first page of the recent visitors. */
export const visitorsFirstPage = () => apiUrl(`${VISITORS_PATH}?limit=15&offset=0`);

/** One invitation of `/accesses/api/invites/`. A `count` above 1 makes it an event invitation. */
export type Invitation = {
  id: number;
  visitor: Visitor;
  visitor_id?: number;
  /** ISO 8601 date-times of the validity. */
  start_time: string;
  end_time: string;
  /** Entries allowed: 1 for one visitor, more for an event, 150 for a frequent visitor (text when typed). */
  count: number | string;
  /** Entries made with it so far. */
  used?: number;
  /** False once the resident has disabled it. */
  active: boolean;
  notes?: string | null;
  /** Absolute address of the invitation's picture (JPEG), for sharing. */
  img?: string;
  frequent_visitor?: boolean;
};

/** The first step of a save: the visitor as typed; the answer names the visitor record. */
export async function postVisitor(visitor: Partial<Visitor>): Promise<Visitor | undefined> {
  return answerOf(await (await apiClient(VISITORS_PATH)).post<Visitor | undefined>(visitor));
}

/** The second step: the whole form record, created (POST) or, with an `id`, replaced (PUT). */
export async function sendInvitation(id: number | null | undefined, body: unknown): Promise<Outcome> {
  const invites = await apiClient(INVITES_PATH);
  return id === undefined || id === null ? invites.post(body) : invites.put(id, body);
}

export async function deleteInvitation(id: number): Promise<void> {
  answerOf(await (await apiClient(INVITES_PATH)).del(id));
}

/** The QR picture of an invitation: PNG as Base64 text (the `qrimg` action has no trailing slash). */
export async function fetchInvitationQr(id: number): Promise<string> {
  const picture = answerOf(await (await apiClient(`${INVITES_PATH}${id}/qrimg`)).get());
  return typeof picture === 'string' ? picture : '';
}

/** Enables or disables an invitation. */
export async function setInvitationActive(id: number, active: boolean): Promise<void> {
  const action = active ? 'activate' : 'deactivate';
  answerOf(await (await apiClient(`${INVITES_PATH}${id}/${action}/`)).post());
}

/** The query keys of this module: every key starts with `invitationKeys.all`. */
export const invitationKeys = {
  all: ['invitations'] as const,
  /** The resident's invitations (every filter). */
  list: () => ['invitations', 'list'] as const,
  /** The recent visitors an invitation is made for. */
  visitors: () => ['invitations', 'visitors'] as const,
  /** An invitation's QR picture. */
  qr: (id: number) => ['invitations', 'qr', id] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const invitationKeptKeys: readonly (readonly unknown[])[] = [
  invitationKeys.list(),
  invitationKeys.visitors(),
  ['invitations', 'qr'],
];
