/**
 * The browser build has no push service: registration is skipped without a message.
 * Permission calls still answer, so callers need no special case beyond `isPushSupported`.
 */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

export function isPushSupported(): boolean {
  return false;
}

export async function getPermission(): Promise<PermissionState> {
  return 'denied';
}

export async function requestPermission(): Promise<PermissionState> {
  return 'denied';
}

export async function getPushToken(): Promise<string> {
  throw new Error('No push service in the browser');
}

export async function setUpDefaultChannel(): Promise<void> {}
