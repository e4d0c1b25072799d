/** What routes find on the app and on each request. */
import type { Db } from './db';
import type { NoticeHub } from './lib/notices';
import type { Sessions } from './lib/sessions';

export type AuthUser = {
  id: number;
  username: string;
  /** The caller's community, or null for a user attached to none. */
  companyId: number | null;
  /** The names of the caller's groups. */
  groups: readonly string[];
};

/** Who may call a route: any of `groups` (in a community), or every signed-in user; `message` refuses the rest. */
export type Scope = { groups: readonly string[] | 'any'; message: string };

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Origin (and optional path prefix) of absolute addresses in replies, without a trailing slash. */
    publicUrl: string;
    /** Notices for users, by user id (delivered to their open notice streams). */
    notices: NoticeHub;
    /** How long a resident's personal gate code stays valid, in milliseconds. */
    codeLifetimeMs: number;
    /** The sessions: tokens issued, used, ended and expired (`lib/sessions.ts`). */
    sessions: Sessions;
  }
  interface FastifyRequest {
    /** The authenticated caller; null only on public routes. */
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a token. */
    public?: boolean;
    /** Who may call the route (`SCOPES` in `lib/roles.ts`); every route that is not public names one. */
    scope?: Scope;
  }
}
