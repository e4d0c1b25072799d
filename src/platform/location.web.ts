/** The browser's geolocation: the permission is asked by the first position request. */
import { log } from '@/lib/log';
import type { LocationPermission, Position } from './location';

export type { LocationPermission, Position };

export const POSITION_TIMEOUT_MS = 20_000;

type Answer = { position: Position } | { error: 'denied' | 'unavailable' };

/**
 * Turns the browser's callbacks into one answer and never rejects: a refusal, a time-out or a
 * missing geolocation service comes back as an `error` value. With `maximumAge: 0` the browser may
 * not answer with a cached position.
 */
function ask(timeoutMs: number): Promise<Answer> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ error: 'unavailable' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ position: { lat: coords.latitude, lon: coords.longitude } }),
      (error) => resolve({ error: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
      { timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export async function requestWhileInUsePermission(): Promise<LocationPermission> {
  try {
    // Where the browser has no Permissions API the state is undefined, and the code goes on to ask
    // for a position.
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  } catch (e) {
    log.warn('geolocation permission query failed', String(e));
  }
  // "prompt" (or unknown): only a position request makes the browser ask.
  const answer = await ask(POSITION_TIMEOUT_MS);
  // Only a refusal counts as denied. A time-out gives 'unavailable' and so 'granted' here;
  // currentPosition then reports a missing position as null.
  return 'error' in answer && answer.error === 'denied' ? 'denied' : 'granted';
}

export async function currentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position | null> {
  // Asks afresh, since the position found during the permission request is not kept.
  const answer = await ask(timeoutMs);
  if ('position' in answer) return answer.position;
  log.warn('no position', answer.error);
  return null;
}
