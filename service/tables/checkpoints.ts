/**
 * Safety rounds: the community's checkpoints (a name and a position) and the guards' check-ins,
 * each naming the checkpoint nearest to the position the guard sent. Check-in photos are JPEGs in
 * `media_files` (`checkin_images.path` keeps the service path). Times are UTC ISO 8601 texts.
 */
import { demoPhoto } from '../lib/pictures';
import { storeMedia } from '../lib/media';
import { NOW, type Db, type Family, type SeedContext } from './types';

export const checkpointsFamily: Family = {
  name: 'checkpoints',
  migrations: [
    {
      id: 'checkpoints/1 checkpoints and check-ins',
      sql: `
        CREATE TABLE checkpoints (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          lat REAL NOT NULL,
          lon REAL NOT NULL
        );
        CREATE INDEX checkpoints_company ON checkpoints(company_id);
        CREATE TABLE checkins (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          guard_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          checkpoint_id INTEGER NOT NULL REFERENCES checkpoints(id) ON DELETE CASCADE,
          lat REAL NOT NULL,
          lon REAL NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          time TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX checkins_guard ON checkins(guard_id, time);
        CREATE TABLE checkin_images (
          id INTEGER PRIMARY KEY,
          checkin_id INTEGER NOT NULL REFERENCES checkins(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          path TEXT NOT NULL
        );
        CREATE INDEX checkin_images_checkin ON checkin_images(checkin_id, position);
      `,
    },
  ],
  seed: seedCheckpoints,
};

/** The demo community's round: name and position (degrees). */
export const DEMO_CHECKPOINTS: readonly { name: string; lat: number; lon: number }[] = [
  { name: 'Caseta principal', lat: 19.4052, lon: -99.2751 },
  { name: 'Alberca', lat: 19.4061, lon: -99.2738 },
  { name: 'Salón de usos múltiples', lat: 19.4069, lon: -99.2757 },
  { name: 'Privada Los Pinos', lat: 19.4078, lon: -99.2744 },
  { name: 'Acceso de servicio', lat: 19.4044, lon: -99.2769 },
];

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** The guard's earlier rounds: checkpoint, how long ago, notes, whether a photo was taken. */
const DEMO_CHECKINS: readonly { checkpoint: number; ago: number; notes: string; photo?: boolean }[] = [
  { checkpoint: 0, ago: 2 * DAY + 3 * HOUR, notes: 'Sin novedad.' },
  {
    checkpoint: 1,
    ago: 2 * DAY + 2 * HOUR,
    notes: 'Puerta de la alberca sin candado; se cerró.',
    photo: true,
  },
  { checkpoint: 2, ago: 2 * DAY + HOUR, notes: '' },
  { checkpoint: 3, ago: 9 * DAY, notes: 'Luminaria fundida frente a la casa 7.', photo: true },
  { checkpoint: 4, ago: 9 * DAY - HOUR, notes: '' },
  { checkpoint: 0, ago: 40 * DAY, notes: 'Sin novedad.' },
];

function seedCheckpoints(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const guardId = ctx.userId('guardia');
  const now = ctx.now;
  const addCheckpoint = db.prepare(
    'INSERT INTO checkpoints (company_id, name, lat, lon) VALUES (?, ?, ?, ?)',
  );
  const ids = DEMO_CHECKPOINTS.map((c) =>
    Number(addCheckpoint.run(companyId, c.name, c.lat, c.lon).lastInsertRowid),
  );
  const addCheckin = db.prepare(
    `INSERT INTO checkins (company_id, guard_id, checkpoint_id, lat, lon, notes, time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addImage = db.prepare('INSERT INTO checkin_images (checkin_id, position, path) VALUES (?, ?, ?)');
  // Oldest first, so ids grow with the time. Every demo check-in is a day or more old, so none
  // depends on the time of day the database was made.
  for (const c of [...DEMO_CHECKINS].sort((a, b) => b.ago - a.ago)) {
    const point = DEMO_CHECKPOINTS[c.checkpoint];
    const time = new Date(now - c.ago).toISOString();
    const id = Number(
      addCheckin.run(companyId, guardId, ids[c.checkpoint], point.lat, point.lon, c.notes, time)
        .lastInsertRowid,
    );
    if (c.photo) addImage.run(id, 0, storeMedia(db, companyId, 'jpg', demoPhoto('person', point.name)));
  }
}
