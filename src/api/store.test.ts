/*
 * Exercises the store against fakes of the secure and the plain storage, looking straight into
 * their maps to see where each value landed. A session mark is taken before each test, because a
 * write carrying the mark of an ended session is skipped. The last check reads the source tree
 * itself, to see that outside the platform and test folders only the store's module reaches the
 * storages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import type { Company, User } from './records';
import { currentSession, endSession } from './sessionGeneration';
import { store } from './store';

const ANA: User = { first_name: 'Ana', last_name: 'Pérez' };
const ACCOUNT = { token: 'other', company: { name: 'Las Lomas' }, residence: { name: 'Casa 4' } };

describe('store', () => {
  let now = currentSession();
  beforeEach(() => {
    // Taken anew each time because endSession raises a count shared by the whole module: a mark
    // kept from before that call would be stale, and later tests' writes would be skipped.
    now = currentSession();
  });

  it('keeps the token and linked accounts in secure storage and records in the plain store', async () => {
    await store.set('userToken', 'tok', now);
    await store.setJSON('accounts', [ACCOUNT], now);
    await store.setJSON('user', ANA, now);
    await store.set('userGroup', 'Residents', now);

    expect([...secureStorageFake.data.keys()].sort()).toEqual(['accounts', 'userToken']);
    expect([...kvStoreFake.data.keys()].sort()).toEqual(['user', 'userGroup']);
    // Searches the values, not the keys, so a token copied into a plain record would be caught
    // too.
    expect(JSON.stringify([...kvStoreFake.data.values()])).not.toContain('tok');
    expect(await store.getJSON('user')).toEqual(ANA);
    expect(await store.getJSON('accounts')).toEqual([ACCOUNT]);
  });

  it('clears every key of both storages', async () => {
    await store.set('userToken', 'tok', now);
    await store.setJSON('accounts', [], now);
    await store.setJSON('company', { name: 'X' }, now);
    await store.setJSON('contactsGuard', [], now);
    await store.clear();
    expect(secureStorageFake.data.size).toBe(0);
    expect(kvStoreFake.data.size).toBe(0);
  });

  it('writes nothing of a session that has ended: a sign-out or a switch came in between', async () => {
    const before = currentSession();
    // Moves the count on by one, say from 0 to 1, so `before` no longer matches and the three
    // writes below return before touching either storage.
    endSession();
    await store.set('userToken', 'old-tok', before);
    await store.setJSON('accounts', [ACCOUNT], before);
    await store.setJSON('company', { name: 'Las Lomas' }, before);
    expect(secureStorageFake.data.size).toBe(0);
    expect(kvStoreFake.data.size).toBe(0);
    // The session in use now writes as before.
    await store.setJSON('user', ANA, currentSession());
    expect(await store.getJSON('user')).toEqual(ANA);
  });

  it('reads a broken record or an unreadable store as missing', async () => {
    kvStoreFake.data.set('company', '{not json');
    expect(await store.getJSON('company')).toBeNull();
    secureStorageFake.failReads = true;
    // token() catches the failed read and gives the empty text, where store.get would let the
    // error through.
    expect(await store.token()).toBe('');
  });

  it('gives each key its own record type, with no type named at the call', async () => {
    const lomas: Company = { name: 'Las Lomas', module_accesses: true, module_payments: false };
    await store.setJSON('company', lomas, now);
    const company = await store.getJSON('company');
    // The typecheck fails here if the key stops giving a Company.
    const name: string | undefined = company?.name;
    expect({ name, accesses: company?.module_accesses }).toEqual({ name: 'Las Lomas', accesses: true });

    // @ts-expect-error a user record is not a community record
    await store.setJSON('company', ANA, now);
    // @ts-expect-error records are written as JSON, never as plain text
    await store.set('company', '{}', now);
    // @ts-expect-error a plain text key holds no record
    await store.getJSON('userToken');
    // The directives silence only the type checker. Both writes above still run, so the later '{}'
    // has replaced the user record.
    expect(kvStoreFake.data.get('company')).toBe('{}');
  });
});

describe('the two storages', () => {
  it('are reached only through the store, so every write goes where its key belongs', () => {
    const src = join(__dirname, '..');
    // Paths come back relative to the source root, which is what lets the folder filters match on
    // the start of the text.
    const files = readdirSync(src, { recursive: true })
      .map(String)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .filter((f) => !f.startsWith('platform/') && !f.startsWith('test/'));
    const reaching = files.filter((f) =>
      /from '@\/platform\/(kvStore|secureStorage)'|@react-native-async-storage|expo-secure-store|localStorage/.test(
        readFileSync(join(src, f), 'utf8'),
      ),
    );
    // Shows that the scan covered the tree: a walk confined to the api folder would still find the
    // store and pass the next check.
    expect(files.length).toBeGreaterThan(100);
    expect(reaching.map((f) => relative('.', f))).toEqual(['api/store.ts']);
  });
});
