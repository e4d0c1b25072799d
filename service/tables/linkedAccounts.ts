/**
 * Linked accounts: the same person as a resident of several communities has one user per
 * community, linked both ways. The linked-accounts list hands the caller a token of each linked
 * account; `linked_tokens` remembers which token was issued for which caller session, so a
 * refresh replaces it instead of piling up sessions.
 */
import { MODULE_FLAGS } from '../seed';
import { hashPasswordSync } from '../lib/passwords';
import { addProfile } from './residents';
import type { Db, Family, SeedContext } from './types';

/** A second demo community, with some modules off, where the demo resident also lives. */
export const SECOND_COMMUNITY = {
  name: 'Residencial Valle Alto',
  address: 'Av. Valle Alto 1200, Col. Valle Alto, 64989 Monterrey, N.L.',
  time_zone: 'America/Monterrey',
  modulesOff: ['module_payments', 'module_reservations', 'module_surveys', 'module_ads', 'module_events'],
  username: 'residente2',
};

/**
 * A third community where she lives too, of the same name as the first one but elsewhere: two of
 * her accounts show the same community name.
 */
export const THIRD_COMMUNITY = {
  name: 'Residencial Los Encinos',
  address: 'Blvd. Bernardo Quintana 4100, Col. Álamos, 76160 Querétaro, Qro.',
  time_zone: 'America/Mexico_City',
  modulesOff: ['module_payments', 'module_ads'],
  username: 'residente3',
  residence: 'Villa 7',
};

export const linkedAccountsFamily: Family = {
  name: 'linked accounts',
  migrations: [
    {
      id: 'linked accounts/1 links and the tokens issued through them',
      sql: `
        CREATE TABLE linked_users (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          linked_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          PRIMARY KEY (user_id, linked_user_id),
          CHECK (user_id <> linked_user_id)
        );

        CREATE TABLE linked_tokens (
          issuer_token_hash TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          token_hash TEXT NOT NULL,
          PRIMARY KEY (issuer_token_hash, user_id)
        );
      `,
    },
  ],
  seed: seedSecondCommunity,
};

/** Links two users both ways. */
export function linkUsers(db: Db, a: number, b: number): void {
  const link = db.prepare('INSERT OR IGNORE INTO linked_users (user_id, linked_user_id) VALUES (?, ?)');
  link.run(a, b);
  link.run(b, a);
}

type CommunityPlan = { name: string; address: string; time_zone: string; modulesOff: string[] };

/** Adds a community with its module flags; answers its id. */
function addCommunity(db: Db, community: CommunityPlan): number {
  const flags = MODULE_FLAGS.map((f) => (community.modulesOff.includes(f) ? 0 : 1));
  return Number(
    db
      .prepare(
        `INSERT INTO companies (name, address, time_zone, ${MODULE_FLAGS.join(', ')})
         VALUES (?, ?, ?, ${MODULE_FLAGS.map(() => '?').join(', ')})`,
      )
      .run(community.name, community.address, community.time_zone, ...flags).lastInsertRowid,
  );
}

/** María again, as a resident of `companyId` under `username`; answers the new user's id. */
function addMaria(
  db: Db,
  ctx: SeedContext,
  companyId: number,
  username: string,
  residence: [string, string],
  phone: string,
): number {
  const maria = db
    .prepare('SELECT first_name, last_name, email FROM users WHERE id = ?')
    .get(ctx.userId('residente')) as { first_name: string; last_name: string; email: string };
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (username, password_hash, first_name, last_name, email, company_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        username,
        hashPasswordSync(ctx.password),
        maria.first_name,
        maria.last_name,
        maria.email,
        companyId,
      ).lastInsertRowid,
  );
  db.prepare(
    "INSERT INTO user_group_members (user_id, group_id) SELECT ?, id FROM user_groups WHERE name = 'Residents'",
  ).run(userId);
  const residenceId = Number(
    db
      .prepare('INSERT INTO residences (company_id, name, phones) VALUES (?, ?, ?)')
      .run(companyId, ...residence).lastInsertRowid,
  );
  addProfile(db, userId, residenceId, phone, true);
  return userId;
}

function seedSecondCommunity(db: Db, ctx: SeedContext): void {
  const second = addMaria(
    db,
    ctx,
    addCommunity(db, SECOND_COMMUNITY),
    SECOND_COMMUNITY.username,
    ['Torre B 302', '81 5555 0302'],
    '81 1234 5678',
  );
  const third = addMaria(
    db,
    ctx,
    addCommunity(db, THIRD_COMMUNITY),
    THIRD_COMMUNITY.username,
    [THIRD_COMMUNITY.residence, '442 555 0107'],
    '442 123 4567',
  );
  // Every one of her accounts is linked to every other one.
  const maria = ctx.userId('residente');
  linkUsers(db, maria, second);
  linkUsers(db, maria, third);
  linkUsers(db, second, third);
}
