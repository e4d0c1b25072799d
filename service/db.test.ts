/*
 * Exercises opening, migrating and seeding the SQLite database. The file-based test opens one path
 * three times, so its steps depend on their order: create, reopen, then start fresh. The others
 * use separate in-memory databases, some opened with the full schema and demo data, others bare so
 * that `migrate` can be run on small hand-written steps.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, MIGRATIONS, openDatabase, seedNewFamilies, type Family } from './db';

const dir = mkdtempSync(join(tmpdir(), 'servicio-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for an
 * identifier; pass only fixed names.
 */
const count = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('database', () => {
  test('a new file gets every migration and the demo data once; reopening keeps its records', () => {
    // Neither folder exists yet, so opening the file also proves that missing parent folders are
    // created.
    const file = join(dir, 'nested', 'folder', 'demo.sqlite');
    const db = openDatabase(file, { demoPassword: 'x' });
    // The ids are text, so rowid gives the order in which the steps were recorded, which must
    // equal the order of `MIGRATIONS`.
    const ids = db.prepare('SELECT id FROM schema_migrations ORDER BY rowid').pluck().all();
    assert.deepEqual(
      ids,
      MIGRATIONS.map((m) => m.id),
    );
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.equal(count(db, 'companies'), 3, "the demo community and the demo resident's two others");
    const users = count(db, 'users');
    assert.ok(users >= 6, 'the demo users and neighbours');
    // This row is not demo data, so it tells a kept file from a rebuilt one: the count stays 1
    // after reopening and drops to 0 after a fresh start.
    db.prepare("INSERT INTO push_tokens (token, user_id) VALUES ('t', 1)").run();
    db.close();

    const again = openDatabase(file, { demoPassword: 'x' });
    assert.equal(count(again, 'users'), users, 'no second seeding');
    assert.equal(count(again, 'push_tokens'), 1, 'records survive a restart');
    again.close();

    const fresh = openDatabase(file, { fresh: true, demoPassword: 'x' });
    assert.equal(count(fresh, 'push_tokens'), 0);
    assert.equal(count(fresh, 'users'), users);
    fresh.close();
  });

  test('migrate applies only new steps, and rolls back a failing one', () => {
    const db = new Database(':memory:');
    const steps = [
      { id: 'x/1 one', sql: 'CREATE TABLE a (x INTEGER)' },
      { id: 'x/2 two', sql: 'CREATE TABLE b (x INTEGER)' },
    ];
    assert.deepEqual(migrate(db, steps.slice(0, 1)), ['x/1 one']);
    assert.deepEqual(migrate(db, steps), ['x/2 two']);
    assert.deepEqual(migrate(db, steps), []);

    // The first statement of the broken step succeeds and the second fails. Both run in one
    // transaction, so table `c` disappears again and the two earlier steps stay recorded.
    const broken = [...steps, { id: 'x/3 broken', sql: 'CREATE TABLE c (x INTEGER); SELECT * FROM nada' }];
    assert.throws(() => migrate(db, broken));
    assert.equal(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'c'").pluck().get(), 0);
    assert.equal(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get(), 2);

    // Ids are checked for repeats before any step is applied, even when the repeated one is
    // already recorded.
    assert.throws(() => migrate(db, [...steps, steps[0]]), /used twice/);
    db.close();
  });

  test('a database of the early numbered layout is refused with a way out', () => {
    const db = new Database(':memory:');
    // A `schema_migrations` table without an `id` column is what marks the early layout.
    db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT)');
    assert.throws(() => migrate(db), /--fresh/);
    db.close();
  });

  test('a family added to an existing database gets its schema and demo data once', () => {
    const db = openDatabase(':memory:', { demoPassword: 'x' });
    const later: Family = {
      name: 'later',
      migrations: [{ id: 'later/1 notes', sql: 'CREATE TABLE notes (user_id INTEGER, text TEXT)' }],
      // The seed looks its ids up through the context, which throws if the user or community is
      // absent, so the families that create them must be seeded earlier.
      seed: (d, ctx) => {
        d.prepare('INSERT INTO notes VALUES (?, ?)').run(ctx.userId('residente'), `c${ctx.companyId()}`);
      },
    };
    const steps = [...MIGRATIONS, ...later.migrations];
    // `migrate` returns the ids applied in that call: first `later/1 notes`, which triggers the
    // seed, then an empty list, which does not. That leaves exactly one note.
    seedNewFamilies(db, migrate(db, steps), 'x', [later]);
    seedNewFamilies(db, migrate(db, steps), 'x', [later]);
    assert.equal(count(db, 'notes'), 1);
    db.close();
  });

  test('foreign keys hold: a push token needs an existing user', () => {
    const db = openDatabase(':memory:', { demoPassword: 'x' });
    // Relies on no demo user having the id 999.
    assert.throws(
      () => db.prepare("INSERT INTO push_tokens (token, user_id) VALUES ('t', 999)").run(),
      /FOREIGN KEY/,
    );
    db.close();
  });
});
