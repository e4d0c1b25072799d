/**
 * Unread counters per user and module (`/notifications/api/modules_notifications/`). A user's
 * row is created with zeros on first use; families raise a counter with `raiseCounter`.
 */
import type { Family } from './types';

/** The counters, in the order the record lists them. */
export const COUNTER_FIELDS = [
  'accesses',
  'accesses_authorizations',
  'announcements',
  'payments',
  'reservations',
  'reports',
  'documents',
  'surveys',
  'ads',
  'events',
  'emergencies',
] as const;

export type CounterField = (typeof COUNTER_FIELDS)[number];

/** Unread items of the demo users, so the homes show badges from the start. */
const DEMO_COUNTERS: Record<string, Partial<Record<CounterField, number>>> = {
  residente: { accesses: 2, announcements: 3, payments: 1, reports: 1, documents: 2, surveys: 1, events: 2 },
  guardia: { accesses: 4, accesses_authorizations: 1 },
  residente2: { announcements: 1, reports: 2 },
};

export const notificationsFamily: Family = {
  name: 'notifications',
  migrations: [
    {
      id: 'notifications/1 module counters',
      sql: `
        CREATE TABLE module_counters (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
          ${COUNTER_FIELDS.map((f) => `${f} INTEGER NOT NULL DEFAULT 0 CHECK (${f} >= 0)`).join(',\n          ')}
        );
      `,
    },
  ],
  seed(db, ctx) {
    for (const [username, counters] of Object.entries(DEMO_COUNTERS)) {
      const fields = Object.keys(counters);
      db.prepare(
        `INSERT INTO module_counters (user_id, ${fields.join(', ')}) VALUES (?, ${fields.map(() => '?').join(', ')})`,
      ).run(ctx.userId(username), ...Object.values(counters));
    }
  },
};
