/*
 * Tests the pure functions behind the root's navigation, with no rendering or storage. A stored
 * token and role give a side, the reducer turns sides into session states, and `rootRouteFor`
 * turns a state into the route shown. States are passed from one action to the next, so values
 * carried over by the reducer are tested as well.
 */
import { initialSession, rootRouteFor, sessionAfterRead, sessionReducer, sideForStoredRole } from './session';

describe('sideForStoredRole', () => {
  it.each([
    ['token and role Residents', 'tok', 'Residents', 'Residents'],
    ['token and role AccessReader', 'tok', 'AccessReader', 'MainGuard'],
    ['token without role', 'tok', null, ''],
    ['role without token', null, 'Residents', ''],
    ['empty token', '', 'Residents', ''],
    ['empty role', 'tok', '', ''],
    ['role Staff', 'tok', 'Staff', ''],
    ['unknown role', 'tok', 'Admins', ''],
  ])('%s', (_case, token, role, side) => {
    expect(sideForStoredRole(token, role)).toBe(side);
  });
});

describe('sessionReducer and root route', () => {
  it('walks restore, sign-out and sign-in with the right transitions', () => {
    expect(rootRouteFor(initialSession)).toBe('LoadingScreen');

    const restored = sessionReducer(initialSession, { type: 'RESTORE_TOKEN', userGroup: 'Residents' });
    expect(restored).toEqual({ isLoading: false, isSignout: false, userGroup: 'Residents' });
    expect(rootRouteFor(restored)).toBe('Main');

    const out = sessionReducer(restored, { type: 'SIGN_OUT' });
    expect(out).toEqual({ isLoading: false, isSignout: true, userGroup: '' });
    expect(rootRouteFor(out)).toBe('LoginScreen');

    // Starts from the signed-out state, so it proves that signing in clears `isSignout`.
    const guard = sessionReducer(out, { type: 'SIGN_IN', userGroup: 'MainGuard' });
    expect(guard).toEqual({ isLoading: false, isSignout: false, userGroup: 'MainGuard' });
    expect(rootRouteFor(guard)).toBe('MainGuard');
  });

  // Only `RESTORE_TOKEN` clears `isLoading`; the other two actions copy it from the state before.
  it('never shows the waiting screen again after the restore', () => {
    let s = sessionReducer(initialSession, { type: 'RESTORE_TOKEN', userGroup: '' });
    s = sessionReducer(s, { type: 'SIGN_IN', userGroup: 'Residents' });
    s = sessionReducer(s, { type: 'SIGN_OUT' });
    expect(s.isLoading).toBe(false);
  });
});

describe('sessionAfterRead', () => {
  // Undefined and the empty text must stay apart: the first means still reading, the second that
  // nothing usable was stored.
  it.each([
    ['a read not finished', undefined, 'LoadingScreen'],
    ['a resident', 'Residents', 'Main'],
    ['a guard', 'MainGuard', 'MainGuard'],
    ['no session', '', 'LoginScreen'],
  ] as const)('%s opens %s', (_case, side, route) => {
    expect(rootRouteFor(sessionAfterRead(side))).toBe(route);
  });
});
