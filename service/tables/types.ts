import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** One schema step. Its id is recorded once applied; never edit or reorder a step that has shipped. */
export type Migration = { id: string; sql: string };

/** What a family's demo data may look up: the demo password and what earlier families created. */
export type SeedContext = {
  password: string;
  /** The moment the demo data is placed around (epoch ms), the same for every family. */
  now: number;
  /** The demo community's id. */
  companyId(): number;
  /** A user's id by user name (throws for an unknown name). */
  userId(username: string): number;
  /** A community's time zone (the demo community's when none is named): demo times are on its clock. */
  timeZone(companyId?: number): string;
};

/**
 * An endpoint family's share of the database: its schema steps, in order, and the demo data that
 * goes in when the family's first step is applied (a new database, or an older one that gains the
 * family later keeps working with demo data for it).
 */
export type Family = {
  name: string;
  migrations: readonly Migration[];
  seed?: (db: Db, ctx: SeedContext) => void;
};

export const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";
