/**
 * Emergencies raised by residents: where (the position sent, if any), who and from which home,
 * when, and whether it is still open; guards close it with their notes.
 */
import { NOW, type Family } from './types';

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
};
