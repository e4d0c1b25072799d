/*
 * Checks how the counters record becomes the number on the app badge, and how fetching and
 * clearing keep the two in step. The first two groups call plain functions with small records. The
 * last one runs real requests against the fake service, with a token in the secure store and a
 * fake badge that records what is set.
 */
import { screen } from '@testing-library/react-native';

import { fakeService } from '@/test/fakeService';
import { badgeFake, secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { COUNTERS_PATH } from '@/app/api';
import { badgeSum, clearCounter, counterOf, fetchCounters } from './moduleCounters';

describe('badgeSum', () => {
  // In the first row id 3 and user 9 are skipped, which leaves 2 + 1 = 3. In the last row the text
  // '7' and null add nothing, so only the 2 counts.
  it.each([
    ['id and user are not counters', { id: 3, user: 9, accesses: 2, emergencies: 1 }, 3],
    ['a field the app does not know still counts', { id: 1, user: 1, parking: 4, events: 1 }, 5],
    ['no counters', { id: 1, user: 2 }, 0],
    ['values that are not numbers count as nothing', { id: 1, accesses: '7', reports: null, ads: 2 }, 2],
  ])('%s', (_name, record, sum) => {
    expect(badgeSum(record)).toBe(sum);
  });
});

describe('counterOf', () => {
  it('reads a number, and 0 for a missing record, key or a non-number', () => {
    expect(counterOf({ accesses: 2 }, 'accesses')).toBe(2);
    expect(counterOf({ accesses: 2 }, 'events')).toBe(0);
    expect(counterOf({ accesses: 'x' }, 'accesses')).toBe(0);
    expect(counterOf(null, 'accesses')).toBe(0);
  });
});

describe('the counters requests', () => {
  // The client takes its token from the store, so one must be there before each request.
  beforeEach(() => secureStorageFake.data.set('userToken', 'tok-1'));

  it('fetches with the stored token and sets the app badge to the sum', async () => {
    // unknown_module is counted too, which makes the badge 2 + 3 = 5.
    fakeService.on('GET', COUNTERS_PATH, { body: { id: 1, user: 5, accesses: 2, unknown_module: 3 } });
    await expect(fetchCounters()).resolves.toEqual({ id: 1, user: 5, accesses: 2, unknown_module: 3 });
    expect(fakeService.sent('GET', COUNTERS_PATH)[0].headers.Authorization).toBe('TOKEN tok-1');
    expect(badgeFake.set).toEqual([5]);
  });

  it('a refused fetch shows the error alert and leaves the badge; no answer is silent', async () => {
    // Draws an empty screen only to give the error dialog a place to appear.
    renderScreen(<></>);
    fakeService.once('GET', COUNTERS_PATH, { status: 403, body: { detail: 'Sin permiso.' } });
    await expect(fetchCounters()).resolves.toBeNull();
    expect(await screen.findByText('detail: Sin permiso.')).toBeOnTheScreen();
    fakeService.once('GET', COUNTERS_PATH, 'network-error');
    await expect(fetchCounters()).resolves.toBeNull();
    // Neither failure may touch the badge, not even to set it to 0.
    expect(badgeFake.set).toEqual([]);
  });

  it('clearing lowers the badge by the counter first, then posts that one field with 0', async () => {
    badgeFake.count = 5;
    fakeService.on('POST', COUNTERS_PATH, (req) => {
      // Checked while the request is being answered, which proves the order: the badge has already
      // gone from 5 to 3.
      expect(badgeFake.count).toBe(3);
      return { body: { id: 1, ...(req.body as object) } };
    });
    await expect(clearCounter('accesses', 2)).resolves.toBe(true);
    expect(fakeService.sent('POST', COUNTERS_PATH).map((r) => r.body)).toEqual([{ accesses: 0 }]);
  });

  it('a refused clearing shows the error alert; the badge stays lowered', async () => {
    renderScreen(<></>);
    // The badge is 1 and the counter 4, so the subtraction would give -3; the badge stops at 0.
    badgeFake.count = 1;
    fakeService.on('POST', COUNTERS_PATH, { status: 400, body: { events: ['Solo se admite el valor 0.'] } });
    await expect(clearCounter('events', 4)).resolves.toBe(false);
    expect(await screen.findByText('events: Solo se admite el valor 0.')).toBeOnTheScreen();
    expect(badgeFake.count).toBe(0);
  });
});
