/**
 * A recording fake of the community service for screen tests. It replaces `fetch`, records every
 * request (method, address, headers, parsed body) and answers from routes the test sets up.
 * Unrouted requests answer 404 so a missing route shows up as a visible failure.
 */
import { settings } from '@/lib/settings';

export type FakeRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | undefined;
};

export type FakeReply =
  | { status?: number; body?: unknown; text?: string }
  | 'network-error'
  | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

type Route = { method: string; path: string; reply: FakeReply; once: boolean };

function pathOf(url: string): string {
  const base = settings.apiBaseUrl;
  return url.startsWith(base) ? url.slice(base.length) : url;
}

function makeResponse(status: number, text: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => 'application/json' },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

class FakeService {
  requests: FakeRequest[] = [];
  private routes: Route[] = [];

  reset(): void {
    this.requests = [];
    this.routes = [];
    (globalThis as { fetch: unknown }).fetch = this.fetch;
  }

  /** Answer `method path` (path after the base address, query included; or a full address). */
  on(method: string, path: string, reply: FakeReply): this {
    this.routes.push({ method, path, reply, once: false });
    return this;
  }

  /** Like `on`, for the next matching request only (earlier `once` routes answer first). */
  once(method: string, path: string, reply: FakeReply): this {
    this.routes.push({ method, path, reply, once: true });
    return this;
  }

  /** Requests to one method and path, in the order they were sent. */
  sent(method: string, path: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method && (r.path === path || r.url === path));
  }

  fetch = async (
    input: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const url = String(input);
    const rawBody = init.body;
    let body: unknown = undefined;
    if (rawBody !== undefined) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const req: FakeRequest = {
      method,
      url,
      path: pathOf(url),
      headers: { ...(init.headers ?? {}) },
      body,
      rawBody,
    };
    this.requests.push(req);
    const matches = (r: Route) => r.method === method && (r.path === req.path || r.path === url);
    const route =
      this.routes.find((r) => r.once && matches(r)) ?? this.routes.find((r) => !r.once && matches(r));
    if (!route) return makeResponse(404, JSON.stringify({ detail: `No route for ${method} ${req.path}` }));
    if (route.once) this.routes.splice(this.routes.indexOf(route), 1);
    let reply: FakeReply = route.reply;
    while (typeof reply === 'function') reply = await reply(req);
    if (reply === 'network-error') throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return makeResponse(status, text);
  };
}

export const fakeService = new FakeService();

/** A reply that waits until `release` is called: for tests of overlapping requests. */
export function deferred(reply: Exclude<FakeReply, (req: FakeRequest) => unknown>) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: FakeReply = async () => {
    await gate;
    return reply;
  };
  return { handler, release };
}
