/**
 * Gate access: visitors and their invitations, scans of invitations at the gate (readings), the
 * visitors' entries and exits, the residents' household staff (providers, members, weekly
 * schedules, documents) with their entries and exits, and stored pictures and files.
 *
 * Date-times are ISO 8601 texts in UTC with milliseconds ("2025-03-15T16:00:00.000Z"), so they
 * compare as text. Schedule times are "HH:MM:SS" on the community's clock. Pictures and files are
 * BLOBs in `media_files`; rows that show one keep its service path ("/media/<key>.jpg").
 */
import { newInvitationCode, newResidentCode } from '../lib/codes';
import { localTime, zonedInstant } from '../lib/localTime';
import { newMediaKey } from '../lib/media';
import { demoDocument, demoPhoto, demoPortrait } from '../lib/pictures';
import { demoToday } from './announcements';
import { foldText } from './residents';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the gate-access tables and fills them with demo rows whose times are offsets from the
 * single instant `ctx.now`, so the samples stay current whenever the seed runs. Data flows parent
 * first: each insert helper returns the new row's id, which the next helper stores as its
 * reference, from visitor to invitation to log, and from provider to member to documents and logs.
 * `seedAccesses` does the visitors' half and then hands its clock and picture helpers to
 * `seedStaff`. The company, its users and the resident profiles must already exist.
 */
export const accessesFamily: Family = {
  name: 'accesses',
  migrations: [
    {
      id: 'accesses/1 visitors, invitations, gate readings and staff',
      sql: `
        CREATE TABLE media_files (
          id INTEGER PRIMARY KEY,
          key TEXT NOT NULL UNIQUE,
          company_id INTEGER REFERENCES companies(id) ON DELETE CASCADE,
          ext TEXT NOT NULL,
          data BLOB NOT NULL,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );

        CREATE TABLE visitors (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          email TEXT NOT NULL DEFAULT '',
          phone TEXT NOT NULL DEFAULT '',
          -- folded name, e-mail and phone: posting the same visitor again reuses the row
          match_key TEXT NOT NULL,
          -- when last saved or reused; the recent-visitors list is ordered by it
          date TEXT NOT NULL DEFAULT ${NOW},
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE UNIQUE INDEX visitors_match ON visitors(user_id, match_key);
        CREATE INDEX visitors_recent ON visitors(user_id, date);

        CREATE TABLE invitations (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          visitor_id INTEGER NOT NULL REFERENCES visitors(id) ON DELETE CASCADE,
          code TEXT NOT NULL UNIQUE,
          -- names the invitation's picture, which is served without a token
          media_key TEXT NOT NULL UNIQUE,
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          count INTEGER NOT NULL DEFAULT 1,
          used INTEGER NOT NULL DEFAULT 0,
          active INTEGER NOT NULL DEFAULT 1,
          frequent_visitor INTEGER NOT NULL DEFAULT 0,
          notes TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL DEFAULT ${NOW},
          updated_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX invitations_user ON invitations(user_id, created_at);

        CREATE TABLE invitation_readings (
          id INTEGER PRIMARY KEY,
          invitation_id INTEGER NOT NULL REFERENCES invitations(id) ON DELETE CASCADE,
          guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          time TEXT NOT NULL DEFAULT ${NOW}
        );

        CREATE TABLE visitor_access_logs (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          -- the resident who invited the visitor
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          visitor_id INTEGER NOT NULL REFERENCES visitors(id) ON DELETE CASCADE,
          invitation_id INTEGER REFERENCES invitations(id) ON DELETE SET NULL,
          reading_id INTEGER REFERENCES invitation_readings(id) ON DELETE SET NULL,
          guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          direction_out INTEGER NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          time TEXT NOT NULL DEFAULT ${NOW},
          img TEXT,
          img2 TEXT,
          img3 TEXT,
          img4 TEXT
        );
        -- one entry and one exit per reading: a repeated accept answers the first
        CREATE UNIQUE INDEX visitor_access_logs_reading ON visitor_access_logs(reading_id, direction_out);
        CREATE INDEX visitor_access_logs_user ON visitor_access_logs(user_id, time);

        CREATE TABLE providers (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          active INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX providers_user ON providers(user_id);

        CREATE TABLE provider_members (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          email TEXT NOT NULL DEFAULT '',
          notes TEXT NOT NULL DEFAULT '',
          img TEXT,
          access_code TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX provider_members_user ON provider_members(user_id);
        CREATE INDEX provider_members_provider ON provider_members(provider_id);

        CREATE TABLE provider_timespecs (
          id INTEGER PRIMARY KEY,
          provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
          days_mon INTEGER NOT NULL DEFAULT 0,
          days_tue INTEGER NOT NULL DEFAULT 0,
          days_wed INTEGER NOT NULL DEFAULT 0,
          days_thu INTEGER NOT NULL DEFAULT 0,
          days_fri INTEGER NOT NULL DEFAULT 0,
          days_sat INTEGER NOT NULL DEFAULT 0,
          days_sun INTEGER NOT NULL DEFAULT 0,
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX provider_timespecs_provider ON provider_timespecs(provider_id);

        CREATE TABLE provider_documents (
          id INTEGER PRIMARY KEY,
          member_id INTEGER NOT NULL REFERENCES provider_members(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          document TEXT NOT NULL,
          expire_en INTEGER NOT NULL DEFAULT 0,
          expire_date TEXT,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX provider_documents_member ON provider_documents(member_id);

        CREATE TABLE provider_access_logs (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          member_id INTEGER NOT NULL REFERENCES provider_members(id) ON DELETE CASCADE,
          guard_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          direction_out INTEGER NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          time TEXT NOT NULL DEFAULT ${NOW},
          img TEXT,
          img2 TEXT,
          img3 TEXT
        );
        CREATE INDEX provider_access_logs_member ON provider_access_logs(member_id, time);
        CREATE INDEX provider_access_logs_company ON provider_access_logs(company_id, time);
      `,
    },
  ],
  seed: seedAccesses,
};

/** The visitor's reuse key: folded name, e-mail and phone digits. */
export function visitorMatchKey(name: string, email: string, phone: string): string {
  return [
    foldText(name.trim()).replace(/\s+/g, ' '),
    email.trim().toLowerCase(),
    phone.replace(/\D/g, ''),
  ].join('|');
}

/** Demo codes that the guard can type or scan (printed in the README). */
export const DEMO_CODES = {
  activeInvitation: 'ENCINOS-ACTIVA',
  futureInvitation: 'ENCINOS-FUTURA',
  expiredInvitation: 'ENCINOS-VENCIDA',
  disabledInvitation: 'ENCINOS-DESHABILITADA',
  usedInvitation: 'ENCINOS-USADA',
  frequentInvitation: 'ENCINOS-FRECUENTE',
  eventInvitation: 'ENCINOS-EVENTO',
  pastEventInvitation: 'ENCINOS-POSADA',
  /** Badge access codes; the badge itself reads "pm-" and the code. */
  allHoursStaff: 'ENCINOS247',
  weekdayStaff: 'ENCINOSLV',
  inactiveStaff: 'ENCINOSJARDIN',
  unscheduledStaff: 'ENCINOSMUDANZA',
  residentCode: 'rENCINOSDEMO24',
} as const;

/**
 * Milliseconds, to be added to `ctx.now`. DAY is a fixed 24 hours, so an offset in days can land
 * on a different local hour when the community's clock changes in between.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Fills the tables in dependency order: codes on existing profiles, visitors, invitations,
 * pictures, visit logs and finally the staff. The rows refer to the company, the resident and the
 * guard looked up first.
 */
function seedAccesses(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const residentId = ctx.userId('residente');
  const guardId = ctx.userId('guardia');
  // The cast hides that the query may find nothing; `||` turns a missing row or a null zone into
  // UTC, so the date helpers below get a zone name.
  const timeZone =
    (db.prepare('SELECT time_zone FROM companies WHERE id = ?').pluck().get(companyId) as string) || 'UTC';
  const now = ctx.now;
  // Negative offsets lie in the past. toISOString gives UTC with milliseconds, the form in which
  // the tables compare times as text: with now at 2025-03-15T16:00:00.000Z, at(-2 * HOUR) is
  // "2025-03-15T14:00:00.000Z".
  const at = (offset: number) => new Date(now + offset).toISOString();

  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  // Stores one picture under a fresh key and returns the path that rows keep in their image
  // columns. Each call adds a row, so a picture shown in several places is stored once and its
  // path reused.
  const media = (data: Buffer) => {
    const key = newMediaKey();
    addMedia.run(key, companyId, 'jpg', data);
    return `/media/${key}.jpg`;
  };

  // The resident's personal gate code, valid for a year so the guard can try it any time; the
  // resident's own "Mi QR" screen replaces it with a short-lived one.
  db.prepare('UPDATE resident_profiles SET id_code = ?, id_code_expiration = ? WHERE user_id = ?').run(
    DEMO_CODES.residentCode,
    at(365 * DAY),
    residentId,
  );
  // Other profiles get a code too, already expired (they never asked for a fresh one).
  for (const id of db
    .prepare('SELECT id FROM resident_profiles WHERE id_code IS NULL')
    .pluck()
    .all() as number[]) {
    // Runs row by row because each profile needs its own code. The resident's profile was given
    // its code just before, so the IS NULL filter leaves it out; swapping the two steps would only
    // give it a code that is then overwritten.
    db.prepare('UPDATE resident_profiles SET id_code = ?, id_code_expiration = ? WHERE id = ?').run(
      newResidentCode(),
      at(-DAY),
      id,
    );
  }

  const addVisitor = db.prepare(
    `INSERT INTO visitors (company_id, user_id, name, email, phone, match_key, date, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `ago` sets both the creation time and `date`, by which the recent-visitors list is ordered.
  // This is a plain insert: seeding the same name, e-mail and phone twice for the resident breaks
  // the unique match key and stops the seed.
  const visitor = (name: string, email: string, phone: string, ago: number) =>
    Number(
      addVisitor.run(
        companyId,
        residentId,
        name,
        email,
        phone,
        visitorMatchKey(name, email, phone),
        at(-ago),
        at(-ago),
      ).lastInsertRowid,
    );
  const addInvitation = db.prepare(
    `INSERT INTO invitations (company_id, user_id, visitor_id, code, media_key, start_time, end_time,
       count, used, active, frequent_visitor, notes, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Only the window is required. What is left out means a single use, none used yet, active and
  // not frequent; `invitation` fills in these defaults.
  type Inv = {
    start: string;
    end: string;
    count?: number;
    used?: number;
    active?: boolean;
    frequent?: boolean;
  };
  // Created a little before they start (future ones: in the last hours), each a minute apart.
  let made = 0;
  // Math.min keeps creation out of the future. A start in 2 days gives 0, so the time counts back
  // from now; a past start counts back from the start itself. The first call, for a start 2 hours
  // ago, gives 2 hours + 1 hour + 1 minute, so 3 hours 1 minute ago. `made` grows with every call,
  // so the result depends on the order of the calls.
  const created = (start: string) => at(Math.min(Date.parse(start) - now, 0) - HOUR - ++made * 60 * 1000);
  // Returns the row id for the logs below. `code` must be unique across all invitations, and each
  // row gets its own new media key. Only an explicit `active: false` disables the invitation;
  // leaving it out stores 1.
  const invitation = (visitorId: number, code: string, inv: Inv, notes = '') =>
    Number(
      addInvitation.run(
        companyId,
        residentId,
        visitorId,
        code,
        newMediaKey(),
        inv.start,
        inv.end,
        inv.count ?? 1,
        inv.used ?? 0,
        inv.active === false ? 0 : 1,
        inv.frequent ? 1 : 0,
        notes,
        created(inv.start),
        created(inv.start),
      ).lastInsertRowid,
    );

  const ana = visitor('Ana Lucía Torres', 'ana.torres@example.com', '55 2211 3344', 2 * HOUR);
  const carlos = visitor('Carlos Ramírez', 'carlos.ramirez@example.com', '55 5566 7788', 3 * HOUR);
  const diana = visitor('Diana Flores', '', '55 9988 7766', 3 * DAY);
  const roberto = visitor('Roberto Mendoza', 'roberto.mendoza@example.com', '', 4 * DAY);
  const luis = visitor('Luis Ortega (técnico de internet)', 'soporte@example.com', '55 1020 3040', 5 * HOUR);
  const lupita = visitor('Guadalupe Hernández', 'lupita.hdz@example.com', '55 4433 2211', 60 * DAY);
  // An event is stored as a visitor that has only a name, and its invitation carries a `count` for
  // the number of guests.
  const party = visitor('Cumpleaños de Sofía', '', '', 6 * HOUR);
  const posada = visitor('Posada navideña', '', '', 25 * DAY);

  // A frequent visitor's invitation runs to the same day a year later at local midnight.
  const frequentStart = at(-60 * DAY);
  // The local date is needed here: near midnight the UTC text of the same instant can show the
  // neighbouring day, which would move the end by a day.
  const startDate = localTime(new Date(frequentStart), timeZone).date;
  // Adds one to the year and keeps the rest of the text: "2025-01-14" becomes 2026 followed by
  // "-01-14". zonedInstant then turns that day's midnight in the community's zone into a UTC
  // instant.
  const frequentEnd = zonedInstant(
    `${Number(startDate.slice(0, 4)) + 1}${startDate.slice(4)}`,
    0,
    timeZone,
  ).toISOString();

  // Usable now: the window opened 2 hours ago, runs for 30 days more, and its single use is still
  // left.
  invitation(ana, DEMO_CODES.activeInvitation, { start: at(-2 * HOUR), end: at(30 * DAY) }, 'Viene a comer');
  invitation(carlos, DEMO_CODES.futureInvitation, { start: at(2 * DAY), end: at(2 * DAY + 3 * HOUR) });
  // The 3-hour window closed 2 days and 21 hours ago. Its one use matches the single entry logged
  // for Diana below.
  const dianaInv = invitation(diana, DEMO_CODES.expiredInvitation, {
    start: at(-3 * DAY),
    end: at(-3 * DAY + 3 * HOUR),
    used: 1,
  });
  // The window is open and no use is spent, so the `active` flag alone sets this sample apart from
  // a valid one.
  invitation(roberto, DEMO_CODES.disabledInvitation, { start: at(-HOUR), end: at(5 * DAY), active: false });
  // The window stays open for 10 days, but `used` has reached the default count of 1, so this
  // sample shows a spent invitation rather than an expired one.
  const luisInv = invitation(
    luis,
    DEMO_CODES.usedInvitation,
    { start: at(-5 * HOUR), end: at(10 * DAY), used: 1 },
    'Instalación de módem',
  );
  // The 3 uses stand for the three entries logged below, 40 days, 12 days and 26 hours ago. Keep
  // the number in step when adding or removing entries.
  const lupitaInv = invitation(lupita, DEMO_CODES.frequentInvitation, {
    start: frequentStart,
    end: frequentEnd,
    count: 150,
    used: 3,
    frequent: true,
  });
  // The 4 uses match the four guests logged in the loop below, which leaves 16 of the 20.
  const partyInv = invitation(
    party,
    DEMO_CODES.eventInvitation,
    { start: at(-3 * HOUR), end: at(2 * DAY), count: 20, used: 4 },
    'Salón de usos múltiples',
  );
  invitation(posada, DEMO_CODES.pastEventInvitation, {
    start: at(-20 * DAY - 5 * HOUR),
    end: at(-20 * DAY),
    count: 40,
    used: 2,
  });
  // A few more of the resident's past invitations, so the list pages.
  ['Mariana Solís', 'Jorge Peña', 'Elisa Campos', 'Fernando Ruiz', 'Paola Duarte'].forEach((name, i) => {
    // Spreads the visits 3 days apart, at 8, 11, 14, 17 and 20 days ago. The index also goes into
    // the phone number: i = 1 gives "55 7010 1112".
    const v = visitor(name, '', `55 70${i}0 11${i}2`, (8 + i * 3) * DAY);
    invitation(v, newInvitationCode(), {
      start: at(-(8 + i * 3) * DAY),
      end: at(-(8 + i * 3) * DAY + 4 * HOUR),
      used: i % 2,
    });
  });

  // These constants hold paths, not row ids, and that includes `id`, the picture of an identity
  // card. The logs below share them, so each picture is stored only once.
  const car = media(demoPhoto('car', 'MXA-123-B'));
  const carLuis = media(demoPhoto('car', 'NLE-540-C'));
  const person = media(demoPhoto('person', 'Acceso peatonal'));
  const id = media(demoPhoto('id', 'INE'));
  // Leaves out `reading_id`, which stays null. SQLite treats nulls as distinct in a unique index,
  // so these rows do not collide on the index over reading and direction, even with several
  // entries for one invitation.
  const addLog = db.prepare(
    `INSERT INTO visitor_access_logs (company_id, user_id, visitor_id, invitation_id, guard_id,
       direction_out, notes, time, img, img2, img3, img4)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `out` becomes the 0 or 1 of `direction_out`. Up to four pictures fill the image columns in
  // order and the rest become null; a fifth would be ignored. It does not touch the invitation's
  // `used`, so that number is set by hand above.
  const log = (
    visitorId: number,
    invitationId: number,
    out: boolean,
    time: string,
    notes = '',
    imgs: (string | null)[] = [],
  ) =>
    addLog.run(
      companyId,
      residentId,
      visitorId,
      invitationId,
      guardId,
      out ? 1 : 0,
      notes,
      time,
      imgs[0] ?? null,
      imgs[1] ?? null,
      imgs[2] ?? null,
      imgs[3] ?? null,
    );
  // Lupita's entries and exits come in pairs, so each visit is closed: stays of 6 hours, 5 hours
  // and, in the last pair, from 26 to 21 hours ago, again 5 hours.
  log(lupita, lupitaInv, false, at(-40 * DAY), 'Llega caminando', [person]);
  log(lupita, lupitaInv, true, at(-40 * DAY + 6 * HOUR));
  log(lupita, lupitaInv, false, at(-12 * DAY), '', [person, id]);
  log(lupita, lupitaInv, true, at(-12 * DAY + 5 * HOUR));
  // Both of Diana's logs fall inside her invitation's 3-hour window: in 10 minutes after it
  // opened, out an hour before it closed.
  log(diana, dianaInv, false, at(-3 * DAY + 10 * 60 * 1000), 'Auto rojo, placas MXA-123-B', [
    car,
    id,
    person,
  ]);
  log(diana, dianaInv, true, at(-3 * DAY + 2 * HOUR), 'Salió sin novedad');
  log(lupita, lupitaInv, false, at(-DAY - 2 * HOUR), '', [person]);
  log(lupita, lupitaInv, true, at(-DAY + 3 * HOUR));
  // Today's visits: within today on the community's clock even just after midnight.
  const today = (ago: number) => demoToday(now, ago, 4 * HOUR, timeZone);
  for (let i = 0; i < 4; i++) {
    // The offsets are 2 hours, 1 hour 40, 1 hour 20 and 1 hour ago, so guest 1 comes first and
    // guest 4 last. No exits are logged for them.
    log(party, partyInv, false, today(2 * HOUR - i * 20 * 60 * 1000), `Invitado ${i + 1}`);
  }
  // Four hours is the largest offset given to `today`, and the same figure that `today` hands to
  // demoToday; change them together. The entry lies after the invitation's start 5 hours ago.
  log(luis, luisInv, false, today(4 * HOUR), 'Trae caja de herramientas', [carLuis, id]);
  log(luis, luisInv, true, today(HOUR), '', [carLuis]);

  // Passing `at` and `media` on makes the staff rows count from the same instant and store their
  // pictures the same way as the visits.
  seedStaff(db, { companyId, residentId, guardId, timeZone, at, media });
}

/**
 * What `seedAccesses` has already worked out for its own rows. `at` turns an offset in
 * milliseconds into a UTC text, and `media` stores a JPEG and returns its path.
 */
type StaffSeed = {
  companyId: number;
  residentId: number;
  guardId: number;
  timeZone: string;
  at: (offset: number) => string;
  media: (data: Buffer) => string;
};

/**
 * Creates each provider with one member and its schedules through `staff`, then adds documents and
 * access logs to the members whose ids it kept.
 */
function seedStaff(db: Db, { companyId, residentId, guardId, timeZone, at, media }: StaffSeed): void {
  const addProvider = db.prepare(
    'INSERT INTO providers (company_id, user_id, name, notes, active) VALUES (?, ?, ?, ?, ?)',
  );
  const addMember = db.prepare(
    `INSERT INTO provider_members (company_id, user_id, provider_id, name, email, notes, img, access_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The day columns run from Monday to Sunday, the same order as the flags in `Staff.schedules`.
  // Reordering one without the other would move schedules to other days without any error.
  const addTimespec = db.prepare(
    `INSERT INTO provider_timespecs (provider_id, days_mon, days_tue, days_wed, days_thu, days_fri,
       days_sat, days_sun, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addDocument = db.prepare(
    'INSERT INTO provider_documents (member_id, name, document, expire_en, expire_date) VALUES (?, ?, ?, ?, ?)',
  );
  const addAccess = db.prepare(
    `INSERT INTO provider_access_logs (company_id, member_id, guard_id, direction_out, notes, time, img)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Describes a provider and its single member together. `active` belongs to the provider, `code`
  // to the member, and codes must be unique among all members. Without a portrait the member's
  // `img` is null.
  type Staff = {
    provider: string;
    notes: string;
    active: boolean;
    name: string;
    email: string;
    memberNotes: string;
    code: string;
    portrait?: Buffer;
    /** [days Monday..Sunday as 7 flags, start, end] */
    schedules: [string, string, string][];
  };
  // Inserts the provider first because the member and the schedules both refer to it. Returns the
  // member's id, not the provider's, since documents and access logs hang on the member.
  const staff = (s: Staff) => {
    const providerId = Number(
      addProvider.run(companyId, residentId, s.provider, s.notes, s.active ? 1 : 0).lastInsertRowid,
    );
    const memberId = Number(
      addMember.run(
        companyId,
        residentId,
        providerId,
        s.name,
        s.email,
        s.memberNotes,
        s.portrait ? media(s.portrait) : null,
        s.code,
      ).lastInsertRowid,
    );
    for (const [days, start, end] of s.schedules) {
      // Spreads the flags into seven values: "1111100" gives 1, 1, 1, 1, 1, 0, 0, which with the
      // provider id and the two times makes the ten placeholders. A flag text of another length
      // would not fit the statement.
      addTimespec.run(providerId, ...[...days].map((d) => (d === '1' ? 1 : 0)), start, end);
    }
    return memberId;
  };
  // Gives the community's calendar date without a time, as the documents' expiry uses. Cutting the
  // date from the UTC text could be a day off near local midnight.
  const date = (offset: number) => localTime(new Date(at(offset)), timeZone).date;

  // One row with all seven days and nearly the whole day covers every hour, so this badge has a
  // matching schedule whenever it is tried.
  const jorge = staff({
    provider: 'Cuidados en Casa',
    notes: 'Enfermería a domicilio, turnos de día y de noche',
    active: true,
    name: 'Jorge Castillo',
    email: 'jorge.castillo@example.com',
    memberNotes: 'Enfermero de la Sra. Hernández',
    code: DEMO_CODES.allHoursStaff,
    portrait: demoPortrait([200, 225, 240], [40, 140, 120]),
    schedules: [['1111111', '00:00:00', '23:59:59']],
  });
  // Different hours on different days need separate rows: Monday to Friday from 09:00 to 17:00,
  // and Saturday from 08:30 to 14:00.
  const rosa = staff({
    provider: 'Limpieza Hogar Brillante',
    notes: 'Servicio de limpieza',
    active: true,
    name: 'Rosa María Gómez',
    email: 'rosa.gomez@example.com',
    memberNotes: 'Trae llaves de la casa',
    code: DEMO_CODES.weekdayStaff,
    portrait: demoPortrait([240, 220, 200], [150, 60, 120]),
    schedules: [
      ['1111100', '09:00:00', '17:00:00'],
      ['0000010', '08:30:00', '14:00:00'],
    ],
  });
  // Has a Saturday schedule but an inactive provider. The returned id is dropped because no
  // documents or logs are added for this member.
  staff({
    provider: 'Jardinería El Roble',
    notes: '',
    active: false,
    name: 'Pedro Sánchez',
    email: '',
    memberNotes: '',
    code: DEMO_CODES.inactiveStaff,
    schedules: [['0000010', '08:30:00', '14:00:00']],
  });
  // An empty list skips the schedule loop, so this active provider has no row in
  // `provider_timespecs`, unlike the inactive one above, which does have a schedule.
  staff({
    provider: 'Mudanzas Express',
    notes: 'Mudanza programada',
    active: true,
    name: 'Miguel Ángel Ruiz',
    email: 'miguel.ruiz@example.com',
    memberNotes: '',
    code: DEMO_CODES.unscheduledStaff,
    schedules: [],
  });

  // A document that does not expire: `expire_en` is 0 and the date is null. The two after it set
  // the flag and a date, one 700 days ahead and one 10 days past, so both states can be seen.
  addDocument.run(
    jorge,
    'Cédula profesional',
    media(demoDocument('Cédula profesional', 'Jorge Castillo', 'Licenciatura en Enfermería')),
    0,
    null,
  );
  addDocument.run(
    rosa,
    'Identificación oficial',
    media(demoDocument('Identificación oficial', 'Rosa María Gómez', 'Vigente')),
    1,
    date(700 * DAY),
  );
  addDocument.run(
    rosa,
    'Carta de no antecedentes penales',
    media(demoDocument('Constancia de no antecedentes penales', 'Rosa María Gómez', 'Expedida hace un año')),
    1,
    date(-10 * DAY),
  );

  // Stored once and shared by the two entries that show a picture; the other log rows pass null.
  const photo = media(demoPhoto('person', 'Acceso de personal'));
  // The 0 or 1 after the guard is `direction_out`. Rosa came in 2 days and 8 hours ago and left 2
  // days ago, an 8-hour stay; Jorge's first pair is a 12-hour shift that ended a day ago.
  addAccess.run(companyId, rosa, guardId, 0, '', at(-2 * DAY - 8 * HOUR), photo);
  addAccess.run(companyId, rosa, guardId, 1, '', at(-2 * DAY), null);
  addAccess.run(companyId, jorge, guardId, 0, '', at(-DAY - 12 * HOUR), photo);
  addAccess.run(companyId, jorge, guardId, 1, '', at(-DAY), null);
  // Has no exit after it, so Jorge's latest log is an entry and he counts as still inside. Adding
  // a later exit would remove the only such case among the staff.
  addAccess.run(companyId, jorge, guardId, 0, '', at(-3 * HOUR), null);
}
