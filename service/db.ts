/**
 * The service's SQLite database: opening, schema migrations and first-run demo data.
 *
 * Migrations are numbered steps applied in order, each in its own transaction, and recorded in
 * `schema_migrations`. To change the schema, append a new step at the end of `MIGRATIONS` with the
 * next number; never edit or reorder a step that has shipped (databases in use already ran it).
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedDemoData } from './seed';

export type Db = Database.Database;

export type Migration = { version: number; name: string; sql: string };

const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'companies, users, groups and tokens',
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
    version: 2,
    name: 'device push tokens',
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
];

/** Applies the steps not yet recorded; returns the versions applied now. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  migrations.forEach((m, i) => {
    if (m.version !== i + 1)
      throw new Error(`Migration ${m.name} is numbered ${m.version}, expected ${i + 1}`);
  });
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT ${NOW}
  )`);
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const applied: number[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  for (const m of migrations) {
    if (done.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name);
    })();
    applied.push(m.version);
  }
  return applied;
}

export type OpenOptions = {
  /** Delete the file (and its WAL side files) first. */
  fresh?: boolean;
  /** Password of the demo users created in a new database (default: env DEMO_PASSWORD or the built-in demo one). */
  demoPassword?: string;
};

/**
 * Opens (creating if needed) a database file, or `:memory:`, applies pending migrations and, when
 * the database is new, adds the demo data.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Db {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (options.fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  try {
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const applied = migrate(db);
    if (applied[0] === 1) seedDemoData(db, options.demoPassword);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
