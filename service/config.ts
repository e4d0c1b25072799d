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
