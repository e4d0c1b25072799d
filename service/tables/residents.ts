/**
 * Residences and resident profiles. A profile belongs to one user and one residence; the directory
 * lists the profiles whose owners share their contact information, ordered by last name.
 */
import { UNUSABLE_PASSWORD } from '../lib/passwords';
import { NOW, type Db, type Family, type SeedContext } from './types';

/** Folded text for ordering and search: lower case, accents removed. */
export function foldText(text: string): string {
  // The order of the steps matters: NFD splits an accented letter into its base letter and
  // combining marks, and the replace then drops the marks in U+0300 to U+036F. "Muñoz" becomes
  // "munoz" and "Ávila" becomes "avila". Text compared with a folded value has to be folded in the
  // same way.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The seed must not run until this module has finished loading: seedResidents is hoisted, but it
 * reads NEIGHBOURS, a constant initialised further down. The second step adds its columns as
 * nullable, and SQLite lets a unique index hold many nulls, so profiles without a code do not
 * collide, while two equal codes are refused.
 */
export const residentsFamily: Family = {
  name: 'residents',
  migrations: [
    {
      id: 'residents/1 residences and resident profiles',
      sql: `
        CREATE TABLE residences (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          phones TEXT NOT NULL DEFAULT '',
          notes TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX residences_company ON residences(company_id);

        CREATE TABLE resident_profiles (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
          residence_id INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
          phone TEXT NOT NULL DEFAULT '',
          picture TEXT,
          share_contact_info INTEGER NOT NULL DEFAULT 1,
          sort_key TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX resident_profiles_residence ON resident_profiles(residence_id);
        CREATE INDEX resident_profiles_sort ON resident_profiles(sort_key);
      `,
    },
    {
      // A short-lived personal code ("r" and more) that the resident shows at the gate.
      id: 'residents/2 personal access codes',
      sql: `
        ALTER TABLE resident_profiles ADD COLUMN id_code TEXT;
        ALTER TABLE resident_profiles ADD COLUMN id_code_expiration TEXT;
        CREATE UNIQUE INDEX resident_profiles_id_code ON resident_profiles(id_code);
      `,
    },
  ],
  seed: seedResidents,
};

/** Neighbours of the demo community: accented names across many last-name letters. */
const NEIGHBOURS: readonly [string, string, string, boolean][] = [
  ['Ángel', 'Álvarez', 'Privada Los Olivos 3', true],
  ['Beatriz', 'Ávila', 'Privada Los Olivos 5', true],
  ['Rocío', 'Benítez', 'Privada Los Olivos 7', true],
  ['Andrés', 'Bermúdez', 'Privada Los Olivos 9', false],
  ['José', 'Castañeda', 'Privada Los Olivos 11', true],
  ['Mónica', 'Cervantes', 'Privada Los Olivos 12', true],
  ['Raúl', 'Chávez', 'Privada Los Olivos 14', true],
  ['Inés', 'Domínguez', 'Privada Los Olivos 16', true],
  ['Germán', 'Díaz', 'Privada Las Acacias 2', true],
  ['Lucía', 'Escobar', 'Privada Las Acacias 4', true],
  ['Tomás', 'Estévez', 'Privada Las Acacias 6', true],
  ['Verónica', 'Fernández', 'Privada Las Acacias 8', true],
  ['Julián', 'Fuentes', 'Privada Las Acacias 10', true],
  ['Adrián', 'García', 'Privada Las Acacias 12', true],
  ['Natalia', 'Guzmán', 'Privada Las Acacias 14', true],
  ['Joaquín', 'Ibáñez', 'Privada Las Acacias 16', true],
  ['Renata', 'Jiménez', 'Privada Los Fresnos 1', true],
  ['Martín', 'Juárez', 'Privada Los Fresnos 3', true],
  ['Ximena', 'León', 'Privada Los Fresnos 5', true],
  ['Héctor', 'Luján', 'Privada Los Fresnos 7', true],
  ['Paulina', 'Márquez', 'Privada Los Fresnos 9', true],
  ['Sebastián', 'Muñoz', 'Privada Los Fresnos 11', true],
  ['Valeria', 'Núñez', 'Privada Los Fresnos 13', true],
  ['Óscar', 'Ochoa', 'Privada Los Fresnos 15', true],
  ['Daniela', 'Ordóñez', 'Privada Los Cedros 2', true],
  ['Emilio', 'Peña', 'Privada Los Cedros 4', true],
  ['Fátima', 'Pérez', 'Privada Los Cedros 6', true],
  ['Ramón', 'Quintana', 'Privada Los Cedros 8', true],
  ['Elena', 'Ríos', 'Privada Los Cedros 10', true],
  ['Iván', 'Rodríguez', 'Privada Los Cedros 12', true],
  ['Alejandra', 'Sánchez', 'Privada Los Cedros 14', true],
  ['Nicolás', 'Solís', 'Privada Los Cedros 16', false],
  ['Mariana', 'Téllez', 'Privada Los Pinos 1', true],
  ['Cristóbal', 'Treviño', 'Privada Los Pinos 3', true],
  ['Jimena', 'Úrsula', 'Privada Los Pinos 5', true],
  ['Patricio', 'Valdés', 'Privada Los Pinos 7', true],
  ['Regina', 'Vázquez', 'Privada Los Pinos 9', true],
  ['Gonzalo', 'Zúñiga', 'Privada Los Pinos 11', true],
];

/**
 * Derives a demo number from the index alone, so a new seed gives the same numbers. Index 0 gives
 * "55 1200 3000" and index 37, the last neighbour, gives "55 2569 4961".
 */
function phoneFor(i: number): string {
  return `55 ${String(1200 + i * 37).padStart(4, '0')} ${String(3000 + i * 53).slice(-4)}`;
}

/**
 * Inserts the profile and returns its new id. The user and the residence must exist already, and
 * the user must not have a profile yet: a second one breaks the UNIQUE on user_id and the insert
 * throws.
 */
export function addProfile(
  db: Db,
  userId: number,
  residenceId: number,
  phone: string,
  share: boolean,
  picture: string | null = null,
): number {
  // For an unknown user get() returns undefined, so the destructuring throws before anything is
  // written.
  const { last_name, first_name } = db
    .prepare('SELECT first_name, last_name FROM users WHERE id = ?')
    .get(userId) as { first_name: string; last_name: string };
  // The last name leads the sort key, so Díaz comes before Domínguez ("di" before "do"), and the
  // first name settles equal last names. The key copies the name as it is at this call and does
  // not follow a later change in users. The flag is turned into 1 or 0 because better-sqlite3 does
  // not bind booleans.
  return Number(
    db
      .prepare(
        `INSERT INTO resident_profiles (user_id, residence_id, phone, picture, share_contact_info, sort_key)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, residenceId, phone, picture, share ? 1 : 0, foldText(`${last_name} ${first_name}`))
      .lastInsertRowid,
  );
}

function seedResidents(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const addResidence = db.prepare(
    'INSERT INTO residences (company_id, name, phones, notes) VALUES (?, ?, ?, ?)',
  );
  // Returns the new id so that a call can stand as an argument of addProfile: arguments are
  // evaluated first, so the residence row exists before the profile refers to it.
  const residence = (name: string, phones = '', notes = '') =>
    Number(addResidence.run(companyId, name, phones, notes).lastInsertRowid);

  addProfile(
    db,
    ctx.userId('residente'),
    residence('Privada Los Olivos 24', '55 5555 0124', 'Casa esquina, portón verde'),
    '55 1234 5678',
    true,
  );
  addProfile(
    db,
    ctx.userId('ambos'),
    residence('Privada Las Acacias 18', '55 5555 0218'),
    '55 8765 4321',
    true,
  );

  // The group must exist by now. pluck() makes get() return the bare id instead of a row object.
  const residentsGroup = db
    .prepare("SELECT id FROM user_groups WHERE name = 'Residents'")
    .pluck()
    .get() as number;
  const insertUser = db.prepare(
    `INSERT INTO users (username, password_hash, first_name, last_name, email, company_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addMember = db.prepare('INSERT INTO user_group_members (user_id, group_id) VALUES (?, ?)');
  // Neighbours are directory entries: they have no password to log in with.
  NEIGHBOURS.forEach(([first, last, home, share], i) => {
    // Folding has to come first: the replace drops whatever is not a to z or a dot, so "Peña"
    // would otherwise lose its ñ instead of becoming "pena".
    const username = foldText(`${first}.${last}`).replace(/[^a-z.]/g, '');
    const userId = Number(
      insertUser.run(username, UNUSABLE_PASSWORD, first, last, `${username}@example.com`, companyId)
        .lastInsertRowid,
    );
    // seedSurveys finds its respondents through this membership, so a neighbour left out of the
    // group could not answer a demo survey.
    addMember.run(userId, residentsGroup);
    // Two neighbours have share set to false, which gives the demo data profiles that the
    // directory has to leave out.
    addProfile(db, userId, residence(home), phoneFor(i), share);
  });
}
