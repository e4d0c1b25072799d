/**
 * The community's events with a limited number of places, and who registered for each. The lists
 * compute `num_registrations`, `registered` and `registrations_full` from `event_registrations`.
 * Start times are UTC ISO 8601 texts with milliseconds.
 */
import { localTime, zonedInstant } from '../lib/localTime';
import { newMediaKey } from '../lib/media';
import { addDays } from '../lib/spaceTurns';
import { announcementPoster, type PosterKind } from '../lib/posters';
import type { Db, Family, SeedContext } from './types';

export const eventsFamily: Family = {
  name: 'events',
  migrations: [
    {
      id: 'events/1 events and registrations',
      sql: `
        CREATE TABLE events (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT '',
          location TEXT NOT NULL DEFAULT '',
          img TEXT NOT NULL DEFAULT '',
          start_time TEXT NOT NULL,
          registrations_limit INTEGER NOT NULL CHECK (registrations_limit >= 0)
        );
        CREATE INDEX events_list ON events(company_id, start_time);
        CREATE TABLE event_registrations (
          event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
          PRIMARY KEY (event_id, user_id)
        );
      `,
    },
  ],
  seed: seedEvents,
};

type Demo = {
  name: string;
  description: string;
  location: string;
  /** Whole days from today (negative: past), and the local hour and minute it starts. */
  day: number;
  at: [number, number];
  limit: number;
  /** How many neighbours registered already. */
  taken: number;
  /** `residente` is registered. */
  resident?: boolean;
  /** A drawn poster of the event. */
  poster?: [PosterKind, string];
};

/** Los Encinos' events in the order of their start: one is over, the rest lie ahead. */
export const DEMO_EVENTS: readonly Demo[] = [
  {
    name: 'Limpieza del parque',
    description: 'Jornada de limpieza y reforestación del parque central. Se darán guantes y bolsas.',
    location: 'Parque central',
    day: -3,
    at: [9, 0],
    limit: 30,
    taken: 9,
  },
  {
    name: 'Noche de cine en el jardín',
    description: 'Película familiar al aire libre. Traiga su manta; habrá palomitas para todos.',
    location: 'Jardín central',
    day: 0,
    at: [23, 30],
    limit: 50,
    taken: 12,
    poster: ['party', 'Noche de cine'],
  },
  {
    name: 'Clase de yoga al aire libre',
    description: 'Sesión para todos los niveles con instructora certificada. Traiga su tapete.',
    location: 'Terraza del club',
    day: 2,
    at: [8, 0],
    limit: 20,
    taken: 7,
    resident: true,
  },
  {
    name: 'Torneo de ajedrez',
    description: 'Torneo relámpago por rondas suizas. Premios para los tres primeros lugares.',
    location: 'Salón de usos múltiples',
    day: 5,
    at: [17, 0],
    limit: 8,
    taken: 8,
  },
  {
    name: 'Taller de composta',
    description: 'Aprenda a convertir los residuos orgánicos de su casa en abono para el jardín.',
    location: 'Huerto comunitario',
    day: 12,
    at: [10, 30],
    limit: 15,
    taken: 3,
  },
  {
    name: 'Asamblea informativa',
    description: 'Presentación del plan de mantenimiento del año y sesión de preguntas.',
    location: 'Salón de usos múltiples',
    day: 20,
    at: [19, 30],
    limit: 120,
    taken: 30,
  },
  {
    name: 'Feria de las flores',
    description: 'Venta de plantas y flores de viveros locales, con música en vivo.',
    location: 'Andador principal',
    day: 45,
    at: [11, 0],
    limit: 200,
    taken: 10,
  },
];

/**
 * The instant at which the community's clock (`timeZone`) reads `hour:minute` on the day `day` days
 * from the seed's today there. The day counts, not the hour: an event of today stays on today's
 * date whatever the time the database was made, and the zone of the machine that made it.
 */
export function eventStart(
  now: number,
  day: number,
  [hour, minute]: [number, number],
  timeZone: string,
): string {
  const date = addDays(localTime(new Date(now), timeZone).date, day);
  return zonedInstant(date, hour * 3600 + minute * 60, timeZone).toISOString();
}

function seedEvents(db: Db, ctx: SeedContext): void {
  const now = ctx.now;
  const companyId = ctx.companyId();
  const timeZone = ctx.timeZone(companyId);
  const residentId = ctx.userId('residente');
  // The neighbours who registered: the community's other residents, by id, none of the demo logins
  // (so every demo login starts with only what is said here).
  const neighbours = db
    .prepare<[number, number, number], number>(
      `SELECT u.id FROM users u JOIN resident_profiles p ON p.user_id = u.id
       WHERE u.company_id = ? AND u.id NOT IN (?, ?) ORDER BY u.id`,
    )
    .pluck()
    .all(companyId, residentId, ctx.userId('ambos'));
  const insert = db.prepare(
    `INSERT INTO events (company_id, name, description, location, img, start_time, registrations_limit)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  const register = db.prepare('INSERT INTO event_registrations (event_id, user_id) VALUES (?, ?)');
  for (const row of DEMO_EVENTS) {
    let img = '';
    if (row.poster) {
      const key = newMediaKey();
      addMedia.run(key, companyId, 'jpg', announcementPoster(row.poster[0], row.poster[1]));
      img = `/media/${key}.jpg`;
    }
    const start = eventStart(now, row.day, row.at, timeZone);
    const id = Number(
      insert.run(companyId, row.name, row.description, row.location, img, start, row.limit).lastInsertRowid,
    );
    const taken = Math.min(row.taken - (row.resident ? 1 : 0), neighbours.length);
    for (const userId of neighbours.slice(0, taken)) register.run(id, userId);
    if (row.resident) register.run(id, residentId);
  }
}
