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
import { homeDrivers } from './faults/homeDrivers';
import { listDrivers, paymentDrivers } from './faults/listDrivers';
import { residentDrivers } from './faults/residentDrivers';

const DRIVERS: Driver[] = [
  ...residentDrivers,
  ...listDrivers,
  ...formDrivers,
  ...guardDrivers,
  ...homeDrivers,
  ...paymentDrivers,
  ...amenitySaveDrivers,
];

/** Paths the client never requests: pictures drawn by an image view, and the notice stream's adapter. */
const NOT_CLIENT_REQUESTS: Record<string, string> = {
  'access/staff:BADGE_PATH': 'the badge picture, loaded by an image view without the token',
  'resident/myqr:QR_PICTURE_PATH': 'the code picture, loaded by an image view',
  'app:NOTICE_STREAM_PATH': 'the notice stream, opened by its platform adapter',
};

/** Requests still to be driven. */
const NOT_YET_DRIVEN: string[] = [
  'access/staff:PROVIDERS_PATH',
  'access/staff:PROVIDER_TIMESPEC_PATH',
  'guard/maintenance:MAINTENANCE_RECORD_PATH',
  'resident/profile:COMPANY_PATH',
];

/** Requests whose method is still to be driven, as `folder:NAME METHOD`. */
const METHODS_NOT_YET_DRIVEN: string[] = [
  'access/authorizations:AUTHORIZATIONS_PATH DELETE',
  'access/authorizations:AUTHORIZATIONS_PATH POST',
  'access/invitations:INVITES_PATH DELETE',
  'access/invitations:INVITES_PATH POST',
  'access/invitations:INVITES_PATH PUT',
  'access/invitations:VISITORS_PATH POST',
  'access/staff:PROVIDER_MEMBERS_PATH POST',
  'guard/accesslog:MANUAL_LOGS_PATH POST',
  'guard/accesslog:MANUAL_LOGS_PATH PUT',
  'guard/authorizations:AUTHORIZATIONS_PATH POST',
  'guard/emergencies:EMERGENCIES_PATH PUT',
  'guard/rounds:CHECKINS_PATH POST',
  'resident/profile:MY_PROFILE_PATH PUT',
];

const collected = collectRequests().map((r) => r.key);

describe('the fault matrix', () => {
  it('has a driver for every request of the api files', () => {
    const driven = new Set(DRIVERS.map((d) => d.key));
    const missing = collected.filter(
      (key) => !driven.has(key) && !(key in NOT_CLIENT_REQUESTS) && !NOT_YET_DRIVEN.includes(key),
    );
    expect(missing).toEqual([]);
    // The lists name only requests that exist and are not driven.
    const known = new Set(collected);
    const stale = [...Object.keys(NOT_CLIENT_REQUESTS), ...NOT_YET_DRIVEN, ...driven].filter(
      (key) => !known.has(key),
    );
    expect(stale).toEqual([]);
    expect(NOT_YET_DRIVEN.filter((key) => driven.has(key))).toEqual([]);
  });

  it('drives every method each path is sent with', () => {
    const driven = new Set(DRIVERS.map((d) => `${d.key} ${d.method}`));
    const requests = collectRequestMethods().map((r) => `${r.key} ${r.method}`);
    const missing = requests.filter(
      (request) => !driven.has(request) && !NOT_YET_DRIVEN.includes(request.split(' ')[0]),
    );
    expect(missing).toEqual(METHODS_NOT_YET_DRIVEN);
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
