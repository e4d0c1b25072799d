/*
 * Checks which query answers reach the device, when they are written, and when they are read back
 * or dropped. Each test starts a client over the faked store, puts answers in its cache and looks
 * at the stored text; a second client on the same store plays the next start of the app. The
 * allow-list, the writer and the subscription belong to the module, not to a client, so starting
 * one client ends the writing of the one before. Writes are spaced by `WRITE_EVERY_MS`, hence the
 * long waits.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { appStateFake, deviceFake, kvStoreFake } from '@/test/fakes';
import { LARGE_VALUE_CHARS } from '@/lib/splitStore';
import { KEEP_FOR_MS, WRITE_EVERY_MS, allowKept, forgetKeptData, keepQueries, keepsQuery } from './keptData';
import { makeQueryClient } from './queryClient';
import { endSession } from './sessionGeneration';

/**
 * Prefixes, not whole keys: `['statement']` covers `['statement', 'balance']`, while `invitations`
 * is named only with `list` and `qr`, which leaves `['invitations', 'draft']` out.
 */
const KEPT: QueryKey[] = [['invitations', 'list'], ['invitations', 'qr'], ['statement']];
const LIST = ['invitations', 'list', 'http://localhost:8000/accesses/api/invites/?limit=12&offset=0'];
const ROWS = {
  pages: [{ results: [{ id: 1, visitor: { name: 'Ana Torres' } }], next: null }],
  pageParams: [''],
};

/** Long enough for the writer's interval. */
const WRITTEN = { timeout: WRITE_EVERY_MS + 1500 };

const keptText = () => kvStoreFake.data.get('keptQueries');
/** The kept data as written, whether in its row or (when large) in its file. */
const keptWritten = () => {
  // A large value leaves only a marker and a file name in its row, so the text is then looked up
  // in the faked files. A missing row reads as empty text, which lets the tests poll before the
  // first write.
  const row = keptText();
  const file = row?.startsWith('\u0001file:') ? kvStoreFake.files.get(row.slice('\u0001file:'.length)) : row;
  return file ?? '';
};

const clients: QueryClient[] = [];

/**
 * Resolves only after the restore has settled, so a test may read the cache straight away.
 */
async function keptClient(): Promise<QueryClient> {
  const client = makeQueryClient();
  clients.push(client);
  await keepQueries(client, KEPT);
  return client;
}

// `splice(0)` empties the shared list as it hands the clients over, so the next test cleans up
// only its own.
afterEach(async () => {
  // The writer of the test before writes nothing into the next one.
  endSession();
  // The app's own collection times, so nothing of a test's clients waits a week on a timer.
  for (const client of clients.splice(0)) client.clear();
});

describe('the kept queries', () => {
  it.each<[string, QueryKey, boolean]>([
    ['a list the module names is kept', LIST, true],
    ['an invitation’s QR picture is kept', ['invitations', 'qr', 7], true],
    ['the statement’s balance is kept', ['statement', 'balance'], true],
    ['the personal QR code is never kept', ['my-qr', 'code'], false],
    ['a gate check is never kept', ['gate-check', 'r1'], false],
    ['the machine lookup is never kept', ['maintenance', 'machine', 'MQ1'], false],
    ['the profile form is never kept', ['profile', 'mine'], false],
    ['another key of a kept module is never kept', ['invitations', 'draft'], false],
  ])('%s', async (_name, queryKey, kept) => {
    // The allow-list is empty until a client is started, and then no key would count as kept.
    await keptClient();
    // Holds just the fields `keepsQuery` reads.
    const query = { queryKey, state: { status: 'success', isInvalidated: false } } as never;
    expect(keepsQuery(query)).toBe(kept);
  });

  // Both queries use a key that is kept, so only the status or the out-of-date mark can turn them
  // down.
  it('keeps no query without an answer, and none a change has marked out of date', async () => {
    await keptClient();
    const failed = { queryKey: LIST, state: { status: 'error', isInvalidated: false } } as never;
    const stale = { queryKey: LIST, state: { status: 'success', isInvalidated: true } } as never;
    expect([keepsQuery(failed), keepsQuery(stale)]).toEqual([false, false]);
  });

  // `allowKept` takes the larger of the client's own time and a week (604,800,000 ms), so Infinity
  // stays Infinity.
  it.each([
    ['the app’s client collects a kept answer after a week unused', undefined, KEEP_FOR_MS],
    ['a client that never collects never collects it either, with no timer', Infinity, Infinity],
  ])('%s', (_name, gcTime, kept) => {
    const client = makeQueryClient({ gcTime });
    clients.push(client);
    // Has to come before `setQueryData`, which creates the query and gives it the collection time
    // set for its prefix.
    allowKept(client, KEPT);
    client.setQueryData(LIST, ROWS);
    expect(client.getQueryCache().find({ queryKey: LIST })?.gcTime).toBe(kept);
  });

  it('writes only what is kept, and the next start reads it back with its time', async () => {
    const first = await keptClient();
    first.setQueryData(LIST, ROWS);
    first.setQueryData(['my-qr', 'code'], { id_code: 'SECRET-CODE' });
    await waitFor(() => expect(keptWritten()).toContain('Ana Torres'), WRITTEN);
    expect(keptWritten()).not.toContain('SECRET-CODE');
    // The restored answer must keep its first arrival time; a new one would make old data pass for
    // fresh.
    const seenAt = first.getQueryState(LIST)?.dataUpdatedAt;

    const next = await keptClient();
    expect(next.getQueryData(LIST)).toEqual(ROWS);
    expect(next.getQueryState(LIST)?.dataUpdatedAt).toBe(seenAt);
    expect(next.getQueryData(['my-qr', 'code'])).toBeUndefined();
  });

  it('keeps a large copy in a file of its own', async () => {
    const client = await keptClient();
    // The value alone has `LARGE_VALUE_CHARS` characters, so the JSON around it takes the stored
    // text past that length.
    const big = { value: 'x'.repeat(LARGE_VALUE_CHARS) };
    client.setQueryData(['statement', 'balance'], big);
    await waitFor(() => expect(kvStoreFake.files.size).toBe(1), WRITTEN);
    // The row now only points to the file, so it stays short however large the answer is.
    expect(keptText()?.length).toBeLessThan(200);
    expect((await keptClient()).getQueryData(['statement', 'balance'])).toEqual(big);
  });

  it.each([
    [
      'older than seven days',
      () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + KEEP_FOR_MS + 60_000),
    ],
    ['written by another version of the app', () => (deviceFake.version = '2.0.0')],
  ])('drops what was kept %s', async (_name, change) => {
    const first = await keptClient();
    first.setQueryData(LIST, ROWS);
    await waitFor(() => expect(keptWritten()).toContain('Ana Torres'), WRITTEN);
    // Age and version are compared during the restore, so the change has to fall between the write
    // and the next start. The faked clock stands one minute past the seven days.
    change();
    const next = await keptClient();
    jest.restoreAllMocks();
    expect(next.getQueryData(LIST)).toBeUndefined();
    // An outdated copy is also removed from the store, not merely skipped.
    expect(keptText()).toBeUndefined();
  });

  it('writes what waits for the interval at once when the app goes to the background', async () => {
    const client = await keptClient();
    client.setQueryData(LIST, ROWS);
    await waitFor(() => expect(keptWritten()).toContain('Ana Torres'), WRITTEN);
    client.setQueryData(['statement', 'balance'], { value: '100.00' });
    // 50 ms is far inside the 2000 ms interval, so the second change must still be waiting.
    await new Promise((done) => setTimeout(done, 50));
    expect(keptWritten()).not.toContain('100.00');
    appStateFake.change('background');
    // The limit is 500 ms, too short for the interval's own write, so only the flush on leaving
    // can pass.
    await waitFor(() => expect(keptWritten()).toContain('100.00'), { timeout: WRITE_EVERY_MS / 4 });
  });

  it('forgets everything at the end of a session, and a copy of the ended session is never written', async () => {
    const client = await keptClient();
    client.setQueryData(LIST, ROWS);
    await waitFor(() => expect(keptWritten()).toContain('Ana Torres'), WRITTEN);
    // A second change waits for the writer's interval; the session ends before it is written.
    client.setQueryData(['statement', 'balance'], { value: '100.00' });
    endSession();
    // Waits 2500 ms, longer than the interval, so the writer has had its turn and the old
    // session's copy was turned away.
    await new Promise((done) => setTimeout(done, WRITE_EVERY_MS + 500));
    expect(keptWritten()).not.toContain('100.00');
    await forgetKeptData(client);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(keptText()).toBeUndefined();
    expect(kvStoreFake.files.size).toBe(0);
  });
});
