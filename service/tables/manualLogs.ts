/**
 * The guard's hand-written entries: a visitor who came without an invitation is recorded as a
 * visitor entry (`visitor_access_logs`, written by the guard) and, beside it, a manual log that waits
 * for the exit. The exit links a second visitor log; clearing the pending list closes the manual logs
 * that have none, without deleting anything.
 *
 * Date-times are ISO 8601 texts in UTC with milliseconds, so they compare as text.
 */
import { visitorMatchKey } from './accesses';
import { demoDate } from './announcements';
import { NOW, type Db, type Family, type SeedContext } from './types';

export const manualLogsFamily: Family = {
  name: 'manualLogs',
  migrations: [
    {
      id: 'manualLogs/1 manual visitor logs',
      sql: `
        CREATE TABLE manual_visitor_logs (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          -- one manual log per entry
          access_log_in_id INTEGER NOT NULL UNIQUE REFERENCES visitor_access_logs(id) ON DELETE CASCADE,
          access_log_out_id INTEGER REFERENCES visitor_access_logs(id) ON DELETE SET NULL,
          -- set when the guard cleared the pending list while this entry had no exit
          cleared_at TEXT,
          created_at TEXT NOT NULL DEFAULT ${NOW},
          updated_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX manual_visitor_logs_pending ON manual_visitor_logs(company_id, access_log_out_id, cleared_at);
      `,
    },
  ],
  seed: seedManualLogs,
};

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Walk-in visitors the guard wrote by hand, still inside: one of today and older ones in each age group. */
const DEMO_ENTRIES: readonly { visitor: string; resident: string; ago: number; notes: string }[] = [
  { visitor: 'Joaquín Ramírez Ortega', resident: 'residente', ago: 45 * DAY, notes: 'Mensajería' },
  { visitor: 'Lucía Peña', resident: 'adrian.garcia', ago: 12 * DAY, notes: '' },
  { visitor: 'Técnico de Internet', resident: 'residente', ago: 3 * DAY, notes: 'Camioneta blanca' },
  { visitor: 'Sofía Núñez', resident: 'valeria.nunez', ago: 2 * HOUR, notes: 'Viene a pie' },
];

function seedManualLogs(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const timeZone = ctx.timeZone(companyId);
  const guardId = ctx.userId('guardia');
  const now = ctx.now;
  const addVisitor = db.prepare(
    `INSERT INTO visitors (company_id, user_id, name, match_key, date, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addLog = db.prepare(
    `INSERT INTO visitor_access_logs (company_id, user_id, visitor_id, guard_id, direction_out, notes, time)
     VALUES (?, ?, ?, ?, 0, ?, ?)`,
  );
  const addManual = db.prepare(
    'INSERT INTO manual_visitor_logs (company_id, guard_id, access_log_in_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const entry of DEMO_ENTRIES) {
    const time = demoDate(now, entry.ago, timeZone);
    // A guard's visitor belongs to the guard, so it never shows among a resident's recent visitors.
    const visitorId = Number(
      addVisitor.run(companyId, guardId, entry.visitor, visitorMatchKey(entry.visitor, '', ''), time, time)
        .lastInsertRowid,
    );
    const logId = Number(
      addLog.run(companyId, ctx.userId(entry.resident), visitorId, guardId, entry.notes, time)
        .lastInsertRowid,
    );
    addManual.run(companyId, guardId, logId, time);
  }
}
