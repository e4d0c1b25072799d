import type { LocationPermission, Position } from '@/platform/location';

/** Scriptable location service: the permission answer, the position (null: none to be had), calls. */
export const locationFake = {
  permission: 'granted' as LocationPermission,
  position: { lat: 19.4326, lon: -99.1332 } as Position | null,
  /** Holds the position answer until resolved (to see the searching overlay). */
  gate: null as Promise<void> | null,
  calls: [] as string[],
  reset() {
    this.permission = 'granted';
    this.position = { lat: 19.4326, lon: -99.1332 };
    this.gate = null;
    this.calls = [];
  },
};

export type { LocationPermission, Position };
export const POSITION_TIMEOUT_MS = 20_000;

export async function requestWhileInUsePermission(): Promise<LocationPermission> {
  locationFake.calls.push('requestWhileInUsePermission');
  return locationFake.permission;
}

/** Takes the phone's time-out and leaves it unused: a test holds the answer with `gate` instead. */
export async function currentPosition(_timeoutMs?: number): Promise<Position | null> {
  locationFake.calls.push('currentPosition');
  if (locationFake.gate) await locationFake.gate;
  return locationFake.position;
}
