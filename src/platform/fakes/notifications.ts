/*
 * The exported functions answer from one shared object at the time of the call, so a test sets its
 * fields first and reads `calls` afterwards. The async functions record their names in order,
 * while the two synchronous checks leave no trace. Whatever a test sets stays until reset() runs.
 */
import type { PermissionState } from '@/platform/notifications';

/** Scriptable push service for tests: permission answers, the token, and a record of calls. */
export const notificationsFake = {
  pushSupported: true,
  permission: 'granted' as PermissionState,
  permissionAfterRequest: 'granted' as PermissionState,
  token: 'ExponentPushToken[test-device]',
  tokenError: null as Error | null,
  setupProblem: null as string | null,
  calls: [] as string[],
  reset() {
    this.pushSupported = true;
    this.permission = 'granted';
    this.permissionAfterRequest = 'granted';
    this.token = 'ExponentPushToken[test-device]';
    this.tokenError = null;
    this.setupProblem = null;
    this.calls = [];
  },
};

export type { PermissionState };

export function isPushSupported(): boolean {
  return notificationsFake.pushSupported;
}

export function pushSetupProblem(): string | null {
  return notificationsFake.setupProblem;
}

export async function getPermission(): Promise<PermissionState> {
  notificationsFake.calls.push('getPermission');
  return notificationsFake.permission;
}

export async function requestPermission(): Promise<PermissionState> {
  notificationsFake.calls.push('requestPermission');
  // The answer is kept, so getPermission gives the old value before a request and this one after
  // it.
  notificationsFake.permission = notificationsFake.permissionAfterRequest;
  return notificationsFake.permission;
}

export async function getPushToken(): Promise<string> {
  notificationsFake.calls.push('getPushToken');
  // The call is already recorded here, so a failed token request still shows in `calls`.
  if (notificationsFake.tokenError) throw notificationsFake.tokenError;
  return notificationsFake.token;
}

export async function setUpDefaultChannel(): Promise<void> {
  notificationsFake.calls.push('setUpDefaultChannel');
}
