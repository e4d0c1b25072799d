/**
 * Settings of sessions and logins: how long an unused token lives, how many sessions a user keeps,
 * and how many failed logins are allowed in a window of time. Each has a default, an environment
 * variable (read by `startService`) and an option of `startService` and `buildApp`.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

export type SessionSettings = {
  /** A token unused for this long (ms) stops working and its row is removed. */
  idleMs: number;
  /** The sessions a user keeps at most; a new login ends the least recently used beyond it. */
  perUser: number;
};

export type LoginThrottleSettings = {
  /** Failed logins allowed in a window, per user name and per client address. */
  failures: number;
  /** The window, in ms, counted from the first failure. */
  windowMs: number;
};

export const DEFAULT_SESSIONS: SessionSettings = { idleMs: 30 * DAY_MS, perUser: 20 };
export const DEFAULT_LOGIN_THROTTLE: LoginThrottleSettings = { failures: 10, windowMs: 10 * 60 * 1000 };

const MAX_IDLE_MS = 3650 * DAY_MS;

function checked(name: string, value: number, min: number, max: number, whole: boolean): number {
  if (!Number.isFinite(value) || value < min || value > max || (whole && !Number.isInteger(value))) {
    throw new Error(`Invalid ${name}: ${value}`);
  }
  return value;
}

/** Session settings with defaults for what is not given; a value out of range throws. */
export function sessionSettings(given: Partial<SessionSettings> = {}): SessionSettings {
  return {
    idleMs: checked('token idle lifetime', given.idleMs ?? DEFAULT_SESSIONS.idleMs, 1, MAX_IDLE_MS, true),
    perUser: checked('sessions per user', given.perUser ?? DEFAULT_SESSIONS.perUser, 1, 1000, true),
  };
}

/** Login throttle settings with defaults for what is not given; a value out of range throws. */
export function loginThrottleSettings(given: Partial<LoginThrottleSettings> = {}): LoginThrottleSettings {
  return {
    failures: checked('login failures', given.failures ?? DEFAULT_LOGIN_THROTTLE.failures, 1, 1000, true),
    windowMs: checked(
      'login failure window',
      given.windowMs ?? DEFAULT_LOGIN_THROTTLE.windowMs,
      1,
      DAY_MS,
      true,
    ),
  };
}

function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return Number(text);
}

/** The idle lifetime given in days (env TOKEN_IDLE_DAYS; fractions allowed), in ms. */
export function tokenIdleSetting(days: string | undefined): number | undefined {
  const value = numberOf(days);
  if (value === undefined) return undefined;
  if (!(value > 0) || value * DAY_MS > MAX_IDLE_MS)
    throw new Error(`Invalid token idle lifetime: ${days} days`);
  return Math.max(1, Math.round(value * DAY_MS));
}

/** A whole number from the environment (SESSIONS_PER_USER, LOGIN_FAILURES), checked by the settings above. */
export function countSetting(text: string | undefined): number | undefined {
  return numberOf(text);
}

/** A window given in seconds (env LOGIN_FAILURE_WINDOW_SECONDS), in ms. */
export function secondsSetting(text: string | undefined): number | undefined {
  const value = numberOf(text);
  return value === undefined ? undefined : value * 1000;
}
