import { log } from '@/lib/log';
import { serviceAddressProblem } from '@/lib/serviceAddress';
import { settings } from '@/lib/settings';
import { currentSession, sessionEnded, type SessionMark } from './sessionGeneration';
import { store } from './store';

/** The service took the request (2xx). `body` is the parsed JSON, undefined for an empty answer. */
export type Answer<T = unknown> = {
  kind: 'answer';
  status: number;
  body: T;
  /** True when the answer held text that is not JSON (then `body` is undefined). */
  unreadable: boolean;
};

/** The service refused the request (not 2xx). `body` is the parsed JSON error, undefined when not JSON. */
export type Refusal = { kind: 'refusal'; status: number; body: unknown };

/** The request got no answer at all (no connection, name not resolved, connection dropped). */
export type NoAnswer = { kind: 'none' };

/** What every request of the client gives back: exactly one of the three. */
export type Outcome<T = unknown> = Answer<T> | Refusal | NoAnswer;

/**
 * Thrown by `answerOf` (and so by every query and mutation built on the client) when a request was
 * refused or got no answer; the caller's one error handler reads `outcome`.
 */
export class ApiError extends Error {
  constructor(readonly outcome: Refusal | NoAnswer) {
    super(outcome.kind === 'none' ? 'no answer' : `refused (${outcome.status})`);
    this.name = 'ApiError';
  }
}

/** The body of an answer; throws `ApiError` for a refusal or no answer. */
export function answerOf<T>(outcome: Outcome<T>): T {
  if (outcome.kind !== 'answer') throw new ApiError(outcome);
  return outcome.body;
}

type Id = string | number;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Reads a response's text as JSON: the value, or `unreadable` when there is text that is not JSON. */
async function readBody(response: Response): Promise<{ body: unknown; unreadable: boolean }> {
  try {
    const text = await response.text();
    return text ? { body: JSON.parse(text), unreadable: false } : { body: undefined, unreadable: false };
  } catch {
    return { body: undefined, unreadable: true };
  }
}

/** What waits on the answer of a session that has ended: it never settles, so nothing after it runs. */
function dropped<T>(method: Method): Promise<T> {
  log.info('answer of an ended session dropped:', method);
  return new Promise<T>(() => {});
}

/**
 * Sends one request and types what came back. Never throws, never retries. When the session the
 * request was sent in has ended by the time its answer (or its failure) is in, nothing is given
 * back at all: no caller of an earlier session writes anything, shows anything or sends more.
 */
async function send<T>(
  session: SessionMark,
  method: Method,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Outcome<T>> {
  const outcome = await sendNow<T>(method, url, headers, body);
  return sessionEnded(session) ? dropped(method) : outcome;
}

async function sendNow<T>(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Outcome<T>> {
  // The token never travels in the clear: a release build sends nothing to a plain-http service.
  const problem = serviceAddressProblem(url, settings.release);
  if (problem) {
    log.warn('Request not sent:', method, problem);
    return { kind: 'none' };
  }
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (e) {
    log.error('Network request failed:', method, url, String(e));
    return { kind: 'none' };
  }
  const read = await readBody(response);
  if (!response.ok) return { kind: 'refusal', status: response.status, body: read.body };
  return { kind: 'answer', status: response.status, body: read.body as T, unreadable: read.unreadable };
}

/**
 * The service client: made with the full address of a collection (or a `next` page address exactly
 * as the service returned it) and the token. Every operation sends one request and gives back its
 * outcome: an answer, a refusal or no answer. It never retries and keeps no token between uses.
 * It belongs to the session it was made in (or the one given, taken before the token was read).
 */
export class ApiClient {
  constructor(
    readonly url: string,
    readonly token: string,
    readonly session: SessionMark = currentSession(),
  ) {}

  get_absolute_url(id?: Id): string {
    return id === undefined || id === null ? this.url : `${this.url}${String(id)}/`;
  }

  get<T = unknown>(id?: Id): Promise<Outcome<T>> {
    return this.send<T>('GET', this.get_absolute_url(id));
  }

  post<T = unknown>(body?: unknown, id?: Id): Promise<Outcome<T>> {
    return this.send<T>('POST', this.get_absolute_url(id), body);
  }

  put<T = unknown>(id: Id, body: unknown): Promise<Outcome<T>> {
    return this.send<T>('PUT', `${this.url}${String(id)}/`, body);
  }

  del<T = unknown>(id: Id): Promise<Outcome<T>> {
    return this.send<T>('DELETE', `${this.url}${String(id)}/`);
  }

  private send<T>(method: Method, url: string, body?: unknown): Promise<Outcome<T>> {
    return send<T>(
      this.session,
      method,
      url,
      { ...JSON_HEADERS, Authorization: `TOKEN ${this.token}` },
      body,
    );
  }
}

/** A POST without the Authorization header: only the login's token exchange sends one. */
export function postWithoutToken<T = unknown>(url: string, body: unknown): Promise<Outcome<T>> {
  return send<T>(currentSession(), 'POST', url, { ...JSON_HEADERS }, body);
}

/** The full address of a service path ("/accesses/api/invites/"). */
export function apiUrl(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/**
 * A client for a full address with the stored token, read just now. Its session is taken before the
 * token is read, so a sign-out while the token is read leaves it in the ended session.
 */
export async function tokenClient(url: string): Promise<ApiClient> {
  const session = currentSession();
  return new ApiClient(url, await store.token(), session);
}

/** A client for a service path with the stored token, read just now. */
export function apiClient(path: string): Promise<ApiClient> {
  return tokenClient(apiUrl(path));
}
