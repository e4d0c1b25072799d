/**
 * The service's notice stream (server-sent events) read with `fetch`, so the token travels in the
 * Authorization header and never in the address. Reconnects with a growing delay when the stream
 * drops; stops for good on `stop()`, when there is no token, or when the service refuses the token.
 * Like every request of the app, a release build opens it only over https (loopback excepted).
 */
import { log } from '@/lib/log';
import { serviceAddressProblem } from '@/lib/serviceAddress';
import { settings } from '@/lib/settings';
import type { Notice } from './notices';

export type SseEvent = { event: string; data: string };

/** Splits complete events off the front of `buffer`; `rest` is the unfinished tail. */
export function parseEvents(buffer: string): { events: SseEvent[]; rest: string } {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: SseEvent[] = [];
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (!line || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

/** Delay before reconnection attempt `attempt` (0, 1, ...): 1 s doubling up to 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, attempt));
}

function toNotice(data: string): Notice {
  try {
    const parsed = JSON.parse(data) as { title?: unknown; body?: unknown; module?: unknown };
    return {
      title: typeof parsed.title === 'string' ? parsed.title : null,
      body: typeof parsed.body === 'string' ? parsed.body : null,
      data: typeof parsed.module === 'string' ? { module: parsed.module } : {},
    };
  } catch {
    return { title: null, body: null, data: {} };
  }
}

type StreamResponse = {
  ok: boolean;
  status: number;
  body: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
};

export type NoticeStreamOptions = {
  url: string;
  /** The stored token, read at each connection ('' when signed out). */
  token: () => Promise<string>;
  onNotice: (notice: Notice) => void;
  fetch?: (
    url: string,
    init: { headers: Record<string, string>; signal: AbortSignal },
  ) => Promise<StreamResponse>;
  delay?: (attempt: number) => number;
  /** A release build (default: the app's setting): then the stream goes to an https address only. */
  release?: boolean;
};

export type NoticeStream = { stop(): void; readonly done: Promise<void> };

export function openNoticeStream(options: NoticeStreamOptions): NoticeStream {
  const fetchStream = options.fetch ?? (fetch as unknown as NonNullable<NoticeStreamOptions['fetch']>);
  const delay = options.delay ?? reconnectDelay;
  let stopped = false;
  let controller: AbortController | null = null;
  let wake: (() => void) | null = null;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  async function readAll(response: StreamResponse): Promise<void> {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || stopped) return;
      const { events, rest } = parseEvents(buffer + decoder.decode(value, { stream: true }));
      buffer = rest;
      for (const e of events) if (e.event === 'notice') options.onNotice(toNotice(e.data));
    }
  }

  async function run(): Promise<void> {
    const problem = serviceAddressProblem(options.url, options.release ?? settings.release);
    if (problem) {
      log.warn('notice stream not opened:', problem);
      return;
    }
    let attempt = 0;
    while (!stopped) {
      const token = await options.token();
      if (!token || stopped) return;
      controller = new AbortController();
      try {
        const response = await fetchStream(options.url, {
          headers: { Accept: 'text/event-stream', Authorization: `TOKEN ${token}` },
          signal: controller.signal,
        });
        if (response.status === 401 || response.status === 403) {
          log.warn('notice stream refused', response.status);
          return;
        }
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        attempt = 0;
        await readAll(response);
      } catch (e) {
        if (stopped) return;
        log.warn('notice stream dropped', String(e));
      }
      if (stopped) return;
      await wait(delay(attempt++));
    }
  }

  const done = run();
  return {
    done,
    stop() {
      stopped = true;
      controller?.abort();
      wake?.();
    },
  };
}
