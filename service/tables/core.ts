/** Communities, users, groups, service tokens and device push tokens. */
import { seedDemoData } from '../seed';
import { NOW, type Family } from './types';

/**
 * Defines the tables that the other families' company_id and user_id columns refer to. The
 * migrations build on one another: core/3 alters auth_tokens, which core/1 creates, so they must
 * run in list order. Its new column needs a non-null default, and the UPDATE then replaces that 0
 * with the token's creation time in epoch milliseconds, so older tokens don't look unused since
 * 1970: a created_at one day after the epoch gives a julianday difference of 1, stored as
 * 86400000. Deleting a company leaves its users with a null company_id, while deleting a user
 * removes their memberships and tokens.
 */
export const coreFamily: Family = {
  name: 'core',
  migrations: [
    {
      id: 'core/1 companies, users, groups and tokens',
      sql: `
      CREATE TABLE companies (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        time_zone TEXT NOT NULL DEFAULT 'UTC',
        module_accesses INTEGER NOT NULL DEFAULT 0,
        module_accesses_authorizations INTEGER NOT NULL DEFAULT 0,
        module_notifications INTEGER NOT NULL DEFAULT 0,
        module_payments INTEGER NOT NULL DEFAULT 0,
        module_reservations INTEGER NOT NULL DEFAULT 0,
        module_reports INTEGER NOT NULL DEFAULT 0,
        module_documents INTEGER NOT NULL DEFAULT 0,
        module_contacts INTEGER NOT NULL DEFAULT 0,
        module_surveys INTEGER NOT NULL DEFAULT 0,
        module_ads INTEGER NOT NULL DEFAULT 0,
        module_events INTEGER NOT NULL DEFAULT 0,
        module_emergencies INTEGER NOT NULL DEFAULT 0,
        module_checkpoints INTEGER NOT NULL DEFAULT 0,
        module_maintenance INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        company_id INTEGER REFERENCES companies(id) ON DELETE SET NULL,
        is_active INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX users_company ON users(company_id);

      CREATE TABLE user_groups (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );

      CREATE TABLE user_group_members (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        group_id INTEGER NOT NULL REFERENCES user_groups(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, group_id)
      );

      CREATE TABLE auth_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
    `,
    },
    {
      id: 'core/2 device push tokens',
      sql: `
      CREATE TABLE push_tokens (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX push_tokens_user ON push_tokens(user_id);
    `,
    },
    {
      id: 'core/3 the last use of each token',
      sql: `
      ALTER TABLE auth_tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE auth_tokens SET last_used_ms = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER);
      CREATE INDEX auth_tokens_last_used ON auth_tokens(last_used_ms);
    `,
    },
  ],
  // Wrapped in an arrow function because seedDemoData takes the password, not the whole context.
  // The wrapper also delays reading the import until seeding runs. Seeds such as
  // seedAuthorizations look up a company and users by name and store their ids, so those rows have
  // to be in place before such seeds run.
  seed: (db, ctx) => seedDemoData(db, ctx.password),
};
