/** Settings read from the environment. */

const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** The password of every demo user: env DEMO_PASSWORD, else the built-in demo one. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** Whether the demo password was set through the environment (then it is not printed). */
export function demoPasswordFromEnv(): boolean {
  return !!process.env.DEMO_PASSWORD;
}

/**
 * The moment the demo data is placed around: env DEMO_NOW (an ISO 8601 date-time with its zone, such
 * as "2027-01-01T06:45:00Z"), else now. It lets the demo be made as it would be at any hour.
 */
export function demoNow(): number {
  const setting = process.env.DEMO_NOW?.trim();
  if (!setting) return Date.now();
  const at = /(Z|[+-]\d{2}:?\d{2})$/i.test(setting) ? Date.parse(setting) : NaN;
  if (Number.isNaN(at)) throw new Error(`Invalid DEMO_NOW: ${setting} (an ISO date-time with its zone)`);
  return at;
}

/** How long a resident's personal gate code stays valid unless the service is told otherwise. */
export const DEFAULT_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** A code lifetime in milliseconds: a whole number, at least 1 ms and at most a day. */
export function checkedCodeLifetime(ms: number): number {
  if (!Number.isInteger(ms) || ms < 1 || ms > 24 * 60 * 60 * 1000) {
    throw new Error(`Invalid code lifetime: ${ms} ms (a whole number of milliseconds, up to a day)`);
  }
  return ms;
}

/** A code lifetime given in seconds (the --code-lifetime option, env CODE_LIFETIME_SECONDS), in ms. */
export function codeLifetimeSetting(seconds: string | undefined): number | undefined {
  if (seconds === undefined || seconds.trim() === '') return undefined;
  const value = Number(seconds);
  if (!Number.isInteger(value) || value < 1) throw new Error(`Invalid code lifetime: ${seconds} s`);
  return checkedCodeLifetime(value * 1000);
}
