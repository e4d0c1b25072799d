/**
 * Emergencies raised by residents: where (the position sent, if any), who and from which home,
 * when, and whether it is still open; guards close it with their notes.
 */
import { NOW, type Db, type Family, type SeedContext } from './types';

export const emergenciesFamily: Family = {
  name: 'emergencies',
  migrations: [
    {
      id: 'emergencies/1 emergencies',
      sql: `
        CREATE TABLE emergencies (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          residence_id INTEGER REFERENCES residences(id) ON DELETE SET NULL,
          lat REAL,
          lon REAL,
          active INTEGER NOT NULL DEFAULT 1,
          notes TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL DEFAULT ${NOW},
          updated_at TEXT NOT NULL DEFAULT ${NOW},
          closed_at TEXT
        );
        CREATE INDEX emergencies_company ON emergencies(company_id, created_at);
      `,
    },
  ],
  seed: seedEmergencies,
};

const DAY = 24 * 3600 * 1000;

/** Two emergencies of `residente` that guards already closed: one with a position, one without. */
function seedEmergencies(db: Db, ctx: SeedContext): void {
  const userId = ctx.userId('residente');
  const residenceId = db
    .prepare<[number], number>('SELECT residence_id FROM resident_profiles WHERE user_id = ?')
    .pluck()
    .get(userId);
  const add = db.prepare(
    `INSERT INTO emergencies (company_id, user_id, residence_id, lat, lon, active, notes, created_at,
       updated_at, closed_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
  );
  const now = ctx.now;
  const at = (ago: number) => new Date(now - ago).toISOString();
  const closed = (ago: number, lat: number | null, lon: number | null, notes: string) =>
    add.run(
      ctx.companyId(),
      userId,
      residenceId ?? null,
      lat,
      lon,
      notes,
      at(ago),
      at(ago - 0.02 * DAY),
      at(ago - 0.02 * DAY),
    );
  closed(12 * DAY, null, null, 'Falsa alarma: el botón se oprimió por error.');
  closed(3 * DAY, 19.4042, -99.2716, 'Se atendió a la residente; llegó la ambulancia a las 22:10.');
}
