/**
 * The browser build has no push service: registration is skipped without a message.
 * Permission calls still answer, so callers need no special case beyond `isPushSupported`.
 */
import type { PermissionState } from './notifications';

export type { PermissionState };

export function isPushSupported(): boolean {
  return false;
}

/** The browser reads its notices from the service's stream and needs no push settings. */
export function pushSetupProblem(): string | null {
  return null;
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
