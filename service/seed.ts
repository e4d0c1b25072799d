/**
 * Demo data for a new database: one community with every module on, and one user per kind of
 * login the app handles. Every demo user has the same password (see `demoPassword`).
 */
import type { Db } from './tables/types';
import { demoPassword } from './config';
import { hashPasswordSync } from './lib/passwords';

export type DemoUser = {
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Group names; each distinct one becomes a row of `user_groups` when the seed runs.
   */
  groups: string[];
  /** What this login is for, as printed on start. */
  role: string;
};

export const DEMO_COMPANY = {
  name: 'Residencial Los Encinos',
  address: 'Paseo de los Encinos 250, Col. Bosque Real, 52763 Huixquilucan, Méx.',
  phone: '+52 55 5555 0100',
  email: 'administracion@losencinos.example.com',
  time_zone: 'America/Mexico_City',
};

/**
 * Each entry must be the exact name of a column of `companies`, because the seed joins these names
 * into its INSERT. A name without a column makes the whole seed fail.
 */
export const MODULE_FLAGS = [
  'module_accesses',
  'module_accesses_authorizations',
  'module_notifications',
  'module_payments',
  'module_reservations',
  'module_reports',
  'module_documents',
  'module_contacts',
  'module_surveys',
  'module_ads',
  'module_events',
  'module_emergencies',
  'module_checkpoints',
  'module_maintenance',
] as const;

/**
 * Other code finds these users by name: the gate access seed looks up `residente` and `guardia`,
 * and the login tests use several of them. Renaming one means changing those places too.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'residente',
    first_name: 'María',
    last_name: 'Hernández',
    email: 'maria.hernandez@example.com',
    groups: ['Residents'],
    role: 'residente',
  },
  {
    username: 'guardia',
    first_name: 'Jorge',
    last_name: 'Ramírez',
    email: 'jorge.ramirez@example.com',
    groups: ['AccessReader', 'MaintenanceRecords'],
    role: 'guardia de caseta',
  },
  {
    username: 'mantenimiento',
    first_name: 'Luis',
    last_name: 'Torres',
    email: 'luis.torres@example.com',
    groups: ['Staff', 'MaintenanceRecords'],
    role: 'personal de mantenimiento',
  },
  {
    username: 'staff',
    first_name: 'Ana',
    last_name: 'López',
    email: 'ana.lopez@example.com',
    groups: ['Staff'],
    role: 'personal sin lector de accesos',
  },
  {
    username: 'ambos',
    first_name: 'Carlos',
    last_name: 'Gómez',
    email: 'carlos.gomez@example.com',
    groups: ['Residents', 'AccessReader'],
    role: 'residente y guardia',
  },
  {
    username: 'visitante',
    first_name: 'Sofía',
    last_name: 'Martínez',
    email: 'sofia.martinez@example.com',
    groups: ['Visitors'],
    role: 'sin grupo reconocido',
  },
];

/** Adds the demo community, groups and users (the caller runs it in a transaction). */
export function seedDemoData(db: Db, password: string = demoPassword()): void {
  {
    const columns = ['name', 'address', 'phone', 'email', 'time_zone', ...MODULE_FLAGS];
    // Must follow the order of `columns`: the five company fields, then a 1 for each module flag.
    // With 14 flags that makes 19 values for 19 placeholders.
    const values = [
      DEMO_COMPANY.name,
      DEMO_COMPANY.address,
      DEMO_COMPANY.phone,
      DEMO_COMPANY.email,
      DEMO_COMPANY.time_zone,
      ...MODULE_FLAGS.map(() => 1),
    ];
    const companyId = db
      .prepare(`INSERT INTO companies (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
      .run(...values).lastInsertRowid;

    const groupIds = new Map<string, number | bigint>();
    const insertGroup = db.prepare('INSERT INTO user_groups (name) VALUES (?)');
    // The users list nine group names between them, but only five are distinct; the Set keeps each
    // from being inserted twice.
    for (const name of new Set(DEMO_USERS.flatMap((u) => u.groups))) {
      groupIds.set(name, insertGroup.run(name).lastInsertRowid);
    }

    const insertUser = db.prepare(
      `INSERT INTO users (username, password_hash, first_name, last_name, email, company_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const addMember = db.prepare('INSERT INTO user_group_members (user_id, group_id) VALUES (?, ?)');
    for (const u of DEMO_USERS) {
      // The password is hashed again for each user, not once before the loop, so that equal
      // passwords still get different salts, as the login tests require.
      const userId = insertUser.run(
        u.username,
        hashPasswordSync(password),
        u.first_name,
        u.last_name,
        u.email,
        companyId,
      ).lastInsertRowid;
      // The lookup cannot miss, since `groupIds` was filled from these same lists. Both ids must
      // exist before this row, so groups and users are inserted first.
      for (const g of u.groups) addMember.run(userId, groupIds.get(g)!);
    }
  }
}
