/**
 * The service's SQLite database: opening, schema migrations and demo data.
 *
 * The schema is split by endpoint family (`tables/`): each family lists its steps in order, and
 * `FAMILIES` lists the families in the order they are applied. Applied steps are recorded by id in
 * `schema_migrations`, each in its own transaction. To change the schema, append a step to the
 * family's list (or add a family at the end of `FAMILIES`); never edit or reorder a step that has
 * shipped. A family's demo data goes in when its first step is applied.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { demoNow, demoPassword } from './config';
import { FAMILIES } from './tables';
import { NOW, type Db, type Family, type Migration, type SeedContext } from './tables/types';

export type { Db, Family, Migration };

/** Every step, in the order applied. */
export const MIGRATIONS: readonly Migration[] = FAMILIES.flatMap((f) => f.migrations);

/** Applies the steps not yet recorded; returns the ids applied now. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): string[] {
  const ids = new Set<string>();
  for (const m of migrations) {
    if (ids.has(m.id)) throw new Error(`Migration id used twice: ${m.id}`);
    ids.add(m.id);
  }
  const columns = db.prepare("SELECT name FROM pragma_table_info('schema_migrations')").pluck().all();
  if (columns.length && !columns.includes('id')) {
    throw new Error(
      'This database was made by an early development version of the service: start again from the demo data with --fresh (FRESH=1 npm start).',
    );
  }
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT ${NOW}
  )`);
  const done = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  const applied: string[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (id) VALUES (?)');
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.id);
    })();
    applied.push(m.id);
  }
  return applied;
}

function seedContext(db: Db, password: string): SeedContext {
  return {
    password,
    now: demoNow(),
    companyId() {
      const id = db.prepare('SELECT id FROM companies ORDER BY id LIMIT 1').pluck().get();
      if (typeof id !== 'number') throw new Error('No demo community');
      return id;
    },
    userId(username) {
      const id = db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username);
      if (typeof id !== 'number') throw new Error(`No demo user ${username}`);
      return id;
    },
    timeZone(companyId) {
      const id = companyId ?? this.companyId();
      const zone = db.prepare('SELECT time_zone FROM companies WHERE id = ?').pluck().get(id);
      if (typeof zone !== 'string') throw new Error(`No community ${id}`);
      return zone;
    },
  };
}

/** Runs the demo data of every family whose first step was applied now, in family order. */
export function seedNewFamilies(
  db: Db,
  applied: readonly string[],
  password: string,
  families: readonly Family[] = FAMILIES,
): void {
  const now = new Set(applied);
  const ctx = seedContext(db, password);
  for (const f of families) {
    if (f.seed && f.migrations.length && now.has(f.migrations[0].id))
      db.transaction(() => f.seed!(db, ctx))();
  }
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
    seedNewFamilies(db, migrate(db), options.demoPassword ?? demoPassword());
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
