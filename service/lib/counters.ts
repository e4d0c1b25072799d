/**
 * Unread counters per user and module. Every family that makes something new for a user to see
 * raises that user's counter with `raiseCounter` and tells them through the notices hub; the app
 * clears a counter when the user opens the module.
 */
import { COUNTER_FIELDS, type CounterField } from '../tables/notifications';
import type { Db } from '../tables/types';
import type { Notice, NoticeHub } from './notices';

export type CounterRecord = { id: number; user: number } & Record<CounterField, number>;

/** The user's counters, created with zeros on first use. */
export function countersOf(db: Db, userId: number): CounterRecord {
  db.prepare('INSERT OR IGNORE INTO module_counters (user_id) VALUES (?)').run(userId);
  return db
    .prepare(
      `SELECT id, user_id AS user, ${COUNTER_FIELDS.join(', ')} FROM module_counters WHERE user_id = ?`,
    )
    .get(userId) as CounterRecord;
}

/** Sets the named counters of one user to 0. */
export function clearCounters(db: Db, userId: number, fields: readonly CounterField[]): CounterRecord {
  countersOf(db, userId);
  if (fields.length)
    db.prepare(
      `UPDATE module_counters SET ${fields.map((f) => `${f} = 0`).join(', ')} WHERE user_id = ?`,
    ).run(userId);
  return countersOf(db, userId);
}

/** Adds one to a counter of each user, then sends each of them the notice. */
export function raiseCounter(
  db: Db,
  hub: NoticeHub,
  userIds: readonly number[],
  field: CounterField,
  notice: Omit<Notice, 'module'>,
): void {
  const ensure = db.prepare('INSERT OR IGNORE INTO module_counters (user_id) VALUES (?)');
  const raise = db.prepare(`UPDATE module_counters SET ${field} = ${field} + 1 WHERE user_id = ?`);
  db.transaction(() => {
    for (const id of userIds) {
      ensure.run(id);
      raise.run(id);
    }
  })();
  hub.publish(userIds, { ...notice, module: field });
}
