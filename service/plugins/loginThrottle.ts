/**
 * Failed logins, counted with `@fastify/rate-limit` in windows that start with the first failure:
 *
 * - per user name: after `failures` failures of a name (from anywhere), logins with that name are
 *   refused with 429 until the window ends, the right password too;
 * - per client address: once an address has `failures` failures (of any names), the names that
 *   failed there in the window are refused from it with 429. A name that did not fail there still
 *   gets its password checked, so someone else's failures behind the same address never lock out
 *   the right password of a user who did not fail; a guesser there gets one try per name.
 *
 * A refused attempt checks no password and counts no failure. A success resets the count of its
 * name and takes the name's own failures at that address off the address's count; the failures of
 * other names stay (a guesser cannot clear them by logging in to an account of their own). The
 * counts live in memory and start again with the service. */
import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../lib/errors';
import type { LoginThrottleSettings } from '../lib/sessionSettings';

/** What the login route asks of the throttle; `username` is the name as typed. */
export type LoginThrottle = {
  /** Counts an attempt of `username`; a refusal (429) to throw when it is held back. */
  begin(request: FastifyRequest, username: string): Promise<ApiError | null>;
  /** The attempt failed: it stays counted for the name, and counts for the address and the name there. */
  failed(request: FastifyRequest): Promise<void>;
  /** The attempt succeeded: the name's count starts again. */
  succeeded(request: FastifyRequest): Promise<void>;
};

declare module 'fastify' {
  interface FastifyInstance {
    loginThrottle: LoginThrottle;
  }
}

/** Kept per limiter: enough for many names and addresses; the least recently seen go first. */
const COUNTED_KEYS = 100_000;

export function throttledMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Demasiados intentos fallidos de inicio de sesión. Inténtelo de nuevo en ${minutes} ${
    minutes === 1 ? 'minuto' : 'minutos'
  }.`;
}

function refusal(ttlMs: number): ApiError {
  return new ApiError(
    429,
    { detail: throttledMessage(ttlMs) },
    { 'retry-after': String(Math.max(1, Math.ceil(ttlMs / 1000))) },
  );
}

/** The name an attempt is counted under (set by `begin`, read by the limiters' keys). */
const NAME = Symbol('login name');
type Named = FastifyRequest & { [NAME]?: string };
const nameOf = (request: FastifyRequest) => (request as Named)[NAME] ?? '';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** The failures counted so far under the request's key (the limiter tells what is left of `max`). */
async function counted(limiter: Limiter, request: FastifyRequest): Promise<number> {
  const state = await limiter(request, { increment: false });
  return state.isAllowed ? 0 : state.max - state.remaining;
}

/** Gives back up to `n` counts of the request's key (all of them by default). */
async function refund(limiter: Limiter, request: FastifyRequest, n = Infinity): Promise<void> {
  for (let i = 0; i < n; i++) {
    const state = await limiter(request, { refund: true });
    if (state.isAllowed || state.remaining >= state.max) return;
  }
}

async function loginThrottlePlugin(app: FastifyInstance, settings: LoginThrottleSettings): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limits: RateLimitOptions = {
    max: settings.failures,
    timeWindow: settings.windowMs,
    cache: COUNTED_KEYS,
  };
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const byName = app.createRateLimit({ ...limits, keyGenerator: nameOf });
  const byAddress = app.createRateLimit({ ...limits, keyGenerator: address });
  const byNameThere = app.createRateLimit({
    ...limits,
    keyGenerator: (request) => `${address(request)}\n${nameOf(request)}`,
  });

  app.decorate<LoginThrottle>('loginThrottle', {
    async begin(request, username) {
      (request as Named)[NAME] = username;
      // Counted before the password is checked (and given back when refused or right), so
      // attempts made at the same time cannot pass the limit together.
      const name = await byName(request);
      if (name.isAllowed) return null;
      if (name.isExceeded) {
        await refund(byName, request, 1);
        return refusal(name.ttl);
      }
      const there = await byAddress(request, { increment: false });
      if (!there.isAllowed && there.isExceeded && (await counted(byNameThere, request)) > 0) {
        await refund(byName, request, 1);
        return refusal(there.ttl);
      }
      return null;
    },
    async failed(request) {
      await byAddress(request);
      await byNameThere(request);
    },
    async succeeded(request) {
      // The name's own failures at this address stop counting against the address too; the
      // others' stay.
      await refund(byAddress, request, await counted(byNameThere, request));
      await refund(byNameThere, request);
      await refund(byName, request);
    },
  });
}
// Not encapsulated: the login routes find the decorator on the app.
(loginThrottlePlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export default loginThrottlePlugin;
