import { log } from '@/lib/log';
import { settings } from '@/lib/settings';
import { store } from './store';

/** What a caller receives for a request that got an answer: the platform's response, unread. */
export type ApiResponse = {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  text(): Promise<string>;
};

type Id = string | number;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The service client: made with the full address of a collection (or a `next` page address exactly
 * as the service returned it) and the token. Every operation sends one request and gives back the
 * response, or nothing when the network failed. It never retries and keeps no token between uses.
 */
export class ApiClient {
  constructor(
    readonly url: string,
    readonly token: string,
  ) {}

  get_absolute_url(id?: Id): string {
    return id === undefined || id === null ? this.url : `${this.url}${String(id)}/`;
  }

  get(id?: Id): Promise<ApiResponse | undefined> {
    return this.send('GET', this.get_absolute_url(id));
  }

  post(body?: unknown, id?: Id): Promise<ApiResponse | undefined> {
    return this.send('POST', this.get_absolute_url(id), body);
  }

  put(id: Id, body: unknown): Promise<ApiResponse | undefined> {
    return this.send('PUT', `${this.url}${String(id)}/`, body);
  }

  del(id: Id): Promise<ApiResponse | undefined> {
    return this.send('DELETE', `${this.url}${String(id)}/`);
  }

  private async send(method: Method, url: string, body?: unknown): Promise<ApiResponse | undefined> {
    try {
      return await fetch(url, {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `TOKEN ${this.token}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (e) {
      log.error('Network request failed:', method, url, String(e));
      return undefined;
    }
  }
}

/** The full address of a service path ("/accesses/api/invites/"). */
export function apiUrl(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/** A client for a service path with the stored token, read just now. */
export async function apiClient(path: string): Promise<ApiClient> {
  return new ApiClient(apiUrl(path), await store.token());
}

/** Reads a response body as JSON; undefined when it is not JSON. */
export async function readJSON(response: ApiResponse): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}
