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
