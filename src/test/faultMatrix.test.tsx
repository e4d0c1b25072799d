/**
 * Every request the app sends, failing each of five ways: no answer, an HTML 502, a 400 with a field
 * record, a 400 with a list, and a 200 that is not JSON. Each case opens the request's screen as a
 * person would and ends with the screen usable, nothing busy, and exactly the alerts the app shows for
 * that failure. The requests are collected from the modules' api files, so a new path without a driver
 * fails here.
 */
import { FAULTS, collectRequestMethods, collectRequests, runCase, type Driver } from './faults/matrix';
import { amenitySaveDrivers } from './faults/amenitySaveDrivers';
import { formDrivers } from './faults/formDrivers';
import { guardDrivers } from './faults/guardDrivers';
import { guardSaveDrivers } from './faults/guardSaveDrivers';
import { homeDrivers } from './faults/homeDrivers';
import { listDrivers, paymentDrivers } from './faults/listDrivers';
import { residentDrivers } from './faults/residentDrivers';
import { residentSaveDrivers } from './faults/residentSaveDrivers';

const DRIVERS: Driver[] = [
  ...residentDrivers,
  ...listDrivers,
  ...formDrivers,
  ...guardDrivers,
  ...homeDrivers,
  ...paymentDrivers,
  ...residentSaveDrivers,
  ...guardSaveDrivers,
  ...amenitySaveDrivers,
];

/** Paths the client never requests: pictures drawn by an image view, and the notice stream's adapter. */
const NOT_CLIENT_REQUESTS: Record<string, string> = {
  'access/staff:BADGE_PATH': 'the badge picture, loaded by an image view without the token',
  'resident/myqr:QR_PICTURE_PATH': 'the code picture, loaded by an image view',
  'app:NOTICE_STREAM_PATH': 'the notice stream, opened by its platform adapter',
};

const collected = collectRequests().map((r) => r.key);

describe('the fault matrix', () => {
  it('has a driver for every request of the api files', () => {
    const driven = new Set(DRIVERS.map((d) => d.key));
    const missing = collected.filter((key) => !driven.has(key) && !(key in NOT_CLIENT_REQUESTS));
    expect(missing).toEqual([]);
    // The list and the drivers name only requests that exist.
    const known = new Set(collected);
    const stale = [...Object.keys(NOT_CLIENT_REQUESTS), ...driven].filter((key) => !known.has(key));
    expect(stale).toEqual([]);
  });

  it('drives every method each path is sent with', () => {
    const driven = new Set(DRIVERS.map((d) => `${d.key} ${d.method}`));
    const requests = collectRequestMethods().map((r) => `${r.key} ${r.method}`);
    expect(requests.filter((request) => !driven.has(request))).toEqual([]);
  });

  describe.each(DRIVERS.map((d) => [d.what ? `${d.key} (${d.what})` : d.key, d] as const))(
    '%s',
    (_key, driver) => {
      it.each(FAULTS.map((f) => [f]))('%s', async (fault) => {
        await runCase(driver, fault);
      });
    },
  );
});
