import { kvStoreFake, secureStorageFake } from '@/test/fakes';
import { store } from './store';

describe('store', () => {
  it('keeps the token and linked accounts in secure storage and records in the plain store', async () => {
    await store.set('userToken', 'tok');
    await store.setJSON('accounts', [{ token: 'other' }]);
    await store.setJSON('user', { first_name: 'Ana' });
    await store.set('userGroup', 'Residents');

    expect([...secureStorageFake.data.keys()].sort()).toEqual(['accounts', 'userToken']);
    expect([...kvStoreFake.data.keys()].sort()).toEqual(['user', 'userGroup']);
    expect(JSON.stringify([...kvStoreFake.data.values()])).not.toContain('tok');
    expect(await store.getJSON('user')).toEqual({ first_name: 'Ana' });
  });

  it('clears every key of both storages', async () => {
    await store.set('userToken', 'tok');
    await store.setJSON('accounts', []);
    await store.setJSON('company', { name: 'X' });
    await store.setJSON('contactsGuard', []);
    await store.clear();
    expect(secureStorageFake.data.size).toBe(0);
    expect(kvStoreFake.data.size).toBe(0);
  });

  it('reads a broken record or an unreadable store as missing', async () => {
    kvStoreFake.data.set('company', '{not json');
    expect(await store.getJSON('company')).toBeNull();
    secureStorageFake.failReads = true;
    expect(await store.token()).toBe('');
  });
});
