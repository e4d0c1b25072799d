/**
 * The service's sessions: one `auth_tokens` row per token, kept as its hash, with the time of its
 * last use. A token unused for the idle lifetime stops working and its row is removed (when it is
 * presented, when the service starts and from time to time). A user keeps at most `perUser`
 * sessions: a new one ends those used least recently beyond that. A password change ends every
 * other session of the user and the linked-account sessions they opened (`linked_tokens`).
 */
import type { Db } from '../db';
import type { SessionSettings } from './sessionSettings';
import { hashToken, newToken } from './tokens';

/** The last use is written at most this often per token, so a busy token costs no write per request. */
const MAX_TOUCH_INTERVAL_MS = 60_000;

export class Sessions {
  readonly settings: SessionSettings;
  private readonly touchMs: number;
  private readonly insert;
  private readonly touchRow;
  private readonly beyondBound;
  private readonly othersOf;
  private readonly openedBy;
  private readonly expired;
  private readonly dropToken;
  private readonly dropIssued;
  private readonly dropStaleIssued;

  constructor(
    private readonly db: Db,
    settings: SessionSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.settings = settings;
    this.touchMs = Math.min(MAX_TOUCH_INTERVAL_MS, Math.floor(settings.idleMs / 100));
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO auth_tokens (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)',
    );
    this.touchRow = db.prepare<[number, string]>(
      'UPDATE auth_tokens SET last_used_ms = ? WHERE token_hash = ?',
    );
    this.beyondBound = db
      .prepare<[number, number], string>(
        `SELECT token_hash FROM auth_tokens WHERE user_id = ?
          ORDER BY last_used_ms DESC, rowid DESC LIMIT -1 OFFSET ?`,
      )
      .pluck();
    this.othersOf = db
      .prepare<[number, string], string>(
        'SELECT token_hash FROM auth_tokens WHERE user_id = ? AND token_hash <> ?',
      )
      .pluck();
    this.openedBy = db
      .prepare<[string], string>('SELECT token_hash FROM linked_tokens WHERE issuer_token_hash = ?')
      .pluck();
    this.expired = db
      .prepare<[number], string>('SELECT token_hash FROM auth_tokens WHERE last_used_ms <= ?')
      .pluck();
    this.dropToken = db.prepare<[string]>('DELETE FROM auth_tokens WHERE token_hash = ?');
    this.dropIssued = db.prepare<[string, string]>(
      'DELETE FROM linked_tokens WHERE issuer_token_hash = ? OR token_hash = ?',
    );
    this.dropStaleIssued = db.prepare(
      `DELETE FROM linked_tokens WHERE issuer_token_hash NOT IN (SELECT token_hash FROM auth_tokens)
          OR token_hash NOT IN (SELECT token_hash FROM auth_tokens)`,
    );
  }

  /** A new session of the user: answers its token; the user's sessions beyond the bound end. */
  issue(userId: number): string {
    return this.db.transaction(() => {
      const token = newToken();
      this.insert.run(hashToken(token), userId, this.now());
      this.end(this.beyondBound.all(userId, this.settings.perUser));
      return token;
    })();
  }

  /** Whether a session last used at `lastUsedMs` has outlived the idle lifetime. */
  isExpired(lastUsedMs: number): boolean {
    return this.now() - lastUsedMs >= this.settings.idleMs;
  }

  /** Records a use of the session (written only when the last one is older than the touch interval). */
  touch(tokenHash: string, lastUsedMs: number): void {
    const now = this.now();
    if (now - lastUsedMs >= this.touchMs) this.touchRow.run(now, tokenHash);
  }

  /** Ends sessions by token hash (and forgets which linked sessions they opened). */
  end(tokenHashes: readonly string[]): void {
    for (const hash of tokenHashes) {
      this.dropToken.run(hash);
      this.dropIssued.run(hash, hash);
    }
  }

  /**
   * Ends every session of the user but `keepHash`, and the linked-account sessions those opened;
   * answers how many sessions ended.
   */
  endOthers(userId: number, keepHash: string): number {
    return this.db.transaction(() => {
      const others = this.othersOf.all(userId, keepHash);
      const opened = others.flatMap((hash) => this.openedBy.all(hash)).filter((hash) => hash !== keepHash);
      const ending = [...new Set([...others, ...opened])];
      this.end(ending);
      return ending.length;
    })();
  }

  /** Removes the rows of expired sessions; answers how many. */
  sweep(): number {
    return this.db.transaction(() => {
      const expired = this.expired.all(this.now() - this.settings.idleMs);
      this.end(expired);
      this.dropStaleIssued.run();
      return expired.length;
    })();
  }
}
