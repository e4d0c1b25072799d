/*
 * Runs the parser and the delay rule on plain values, then drives whole streams through an
 * injected fetch, token and delay, so nothing here touches the network. Each stream test awaits
 * `stream.done`, which resolves only when the reconnect loop has ended, and then checks what was
 * requested or delivered.
 */
import { openNoticeStream, parseEvents, reconnectDelay } from './noticeStream';

describe('parseEvents', () => {
  // Each row gives a name, the buffer, the events expected and the text left over. Whatever
  // follows the last blank line is the rest, so a buffer ending in one leaves ''.
  it.each([
    ['one event', 'event: notice\ndata: {"a":1}\n\n', [{ event: 'notice', data: '{"a":1}' }], ''],
    ['comments and retry lines give no event', ': connected\nretry: 3000\n\n: ping\n\n', [], ''],
    ['an unfinished event waits', 'event: notice\ndata: {"a"', [], 'event: notice\ndata: {"a"'],
    ['CRLF line ends', 'event: notice\r\ndata: x\r\n\r\n', [{ event: 'notice', data: 'x' }], ''],
    [
      'data without event is a message',
      'data: a\ndata: b\n\nevent: n',
      [{ event: 'message', data: 'a\nb' }],
      'event: n',
    ],
  ])('%s', (_name, buffer, events, rest) => {
    expect(parseEvents(buffer)).toEqual({ events, rest });
  });
});

describe('reconnectDelay', () => {
  it('doubles from one second up to thirty', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 10].map(reconnectDelay)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});

/** A scripted stream answer: chunks of text, then the end (a dropped connection). */
function streamAnswer(status: number, chunks: string[] = []) {
  const encoder = new TextEncoder();
  // A copy, because `read` takes chunks off the front and the caller's array should stay whole.
  const queue = [...chunks];
  return {
    ok: status >= 200 && status < 300,
    status,
    body: {
      getReader: () => ({
        // One chunk per read, so a test decides where the text is cut. The end makes the stream
        // reconnect unless it was stopped.
        read: async () =>
          queue.length ? { done: false, value: encoder.encode(queue.shift()!) } : { done: true },
        cancel: async () => {},
      }),
    },
  };
}

describe('openNoticeStream', () => {
  // The closing blank line completes the event; without it the parser would keep the text as
  // unfinished.
  const notice = (title: string) =>
    `event: notice\ndata: ${JSON.stringify({ title, body: 'b', module: 'emergencies' })}\n\n`;

  it('sends the token in the header, delivers notices split across chunks, and reconnects after a drop', async () => {
    // The cut at 10 leaves 'event: not' in the first piece, which waits in the buffer until the
    // next chunk completes it.
    const answers = [
      streamAnswer(200, [': connected\n\n', notice('uno').slice(0, 10), notice('uno').slice(10)]),
      streamAnswer(503),
      streamAnswer(200, [notice('dos')]),
    ];
    const requests: { url: string; headers: Record<string, string> }[] = [];
    const got: (string | null)[] = [];
    const delays: number[] = [];
    let stream: ReturnType<typeof openNoticeStream> | undefined;
    stream = openNoticeStream({
      url: 'http://svc/notifications/api/notice_stream/',
      token: async () => 'tok-7',
      onNotice: (n) => {
        got.push(n.title);
        // Ends the loop after the second notice. Otherwise it would go on reconnecting to the
        // empty 200 answers below, and `done` would never resolve.
        if (got.length === 2) stream?.stop();
      },
      fetch: async (url, init) => {
        requests.push({ url, headers: init.headers });
        return answers.shift() ?? streamAnswer(200);
      },
      delay: (attempt) => {
        delays.push(attempt);
        return 0;
      },
    });
    await stream.done;
    expect(got).toEqual(['uno', 'dos']);
    expect(requests).toHaveLength(3);
    expect(requests[0]).toEqual({
      url: 'http://svc/notifications/api/notice_stream/',
      headers: { Accept: 'text/event-stream', Authorization: 'TOKEN tok-7' },
    });
    // The first stream's end waits with attempt 0 and the 503 with attempt 1. The third answer is
    // stopped before another wait.
    expect(delays).toEqual([0, 1]);
  });

  it.each([
    ['a refused token', async () => 'tok', 401],
    ['no token (signed out)', async () => '', 200],
  ])('stops for good on %s', async (_name, token, status) => {
    let calls = 0;
    const stream = openNoticeStream({
      url: 'http://svc/notifications/api/notice_stream/',
      token,
      onNotice: () => {},
      fetch: async () => {
        calls++;
        return streamAnswer(status);
      },
      delay: () => 0,
    });
    await stream.done;
    // A 401 ends the loop after its one request; an empty token ends it before fetch is called, so
    // that row's status is never used.
    expect(calls).toBe(status === 401 ? 1 : 0);
  });

  it('stop() during the wait before reconnecting ends it without another request', async () => {
    let calls = 0;
    const stream = openNoticeStream({
      url: 'http://svc/notifications/api/notice_stream/',
      token: async () => 't',
      onNotice: () => {},
      fetch: async () => {
        calls++;
        throw new TypeError('Network request failed');
      },
      delay: () => 60_000,
    });
    // Lets the pending promises settle first, so the failed request has already led into the
    // 60-second wait when `stop()` is called.
    await new Promise((r) => setTimeout(r, 0));
    stream.stop();
    await stream.done;
    expect(calls).toBe(1);
  });
});

describe('openNoticeStream in a release build', () => {
  // The last column is how many requests, each carrying the token, may go out.
  it.each([
    ['plain http to another machine', 'http://garita.example/notifications/api/notice_stream/', 0],
    ['https', 'https://garita.example/notifications/api/notice_stream/', 1],
    ['plain http to this machine', 'http://127.0.0.1:8000/notifications/api/notice_stream/', 1],
  ])('over %s sends the token %s time(s)', async (_name, url, sent) => {
    const tokens: string[] = [];
    const stream = openNoticeStream({
      url,
      token: async () => 'tok-secreto',
      onNotice: () => {},
      fetch: async (_url, init) => {
        tokens.push(init.headers.Authorization);
        // The refusal ends the loop, so an allowed address gets exactly one request.
        return streamAnswer(401);
      },
      release: true,
    });
    await stream.done;
    expect(tokens).toEqual(Array(sent).fill('TOKEN tok-secreto'));
  });
});
